// The journeys run against the exported web app; build it when its sources changed.
export default async function globalSetup() {
  const { ensureWebBuild } = await import('../scripts/webBuild.mjs');
  ensureWebBuild();
}
