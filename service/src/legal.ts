export const LEGAL_LINKS = [
  { id: 'terms', text: 'Terms of Use' },
  { id: 'privacy', text: 'Privacy Policy' },
  { id: 'imprint', text: 'Imprint' },
] as const;

export const documentUrl = (origin: string, id: string) => `${origin}/v1/legal/documents/${id}`;

const CONTACT = 'legal@vellorin.test';

// The documents carry their own colour declarations on purpose: the app must
// show them in its own colours whatever the markup says.
const DOCUMENTS: Record<string, (origin: string) => string> = {
  terms: (o) => `<h1>Terms of Use</h1>
<p style="color:#333">These terms apply to every member who streams courses and documentaries on Vellorin. By signing in you accept them.</p>
<h2>1. Your account</h2>
<p>Keep your password to yourself. You are responsible for everything done with your account.</p>
<ul>
  <li>One account per person.</li>
  <li>Profiles are for members of your household.</li>
  <li><font color="#888888">Accounts unused for two years may be closed.</font></li>
</ul>
<h2>2. Using the catalogue</h2>
<p>Titles are for personal, non-commercial viewing. Downloading or redistributing them is not allowed.</p>
<ol>
  <li>Stream on up to three devices at once.</li>
  <li>Availability of titles may change.</li>
</ol>
<h2>3. Your data</h2>
<p>How we handle personal data is described in the <a href="${documentUrl(o, 'privacy')}">Privacy Policy</a>.</p>
<p>Questions? Write to <a href="mailto:${CONTACT}">${CONTACT}</a>.</p>`,

  privacy: (o) => `<h1>Privacy Policy</h1>
<p style="color:#333">We collect only what we need to run the service and improve the catalogue.</p>
<h2>What we collect</h2>
<ul>
  <li>Your e-mail address and profile names.</li>
  <li>What you watch and for how long, to suggest what to watch next.</li>
  <li>Technical data about your device, such as its model and app version.</li>
</ul>
<h2>What we do not do</h2>
<p><font color="#aa0000">We never sell your personal data.</font> We share it only with the companies that host and deliver our streams.</p>
<h2>Your rights</h2>
<p>You may ask for a copy of your data or for its deletion at any time.</p>
<p>See also the <a href="${documentUrl(o, 'terms')}">Terms of Use</a>, or contact <a href="mailto:${CONTACT}">${CONTACT}</a>.</p>`,

  imprint: (o) => `<h1>Imprint</h1>
<p style="color:#333">Vellorin is a service of Draskel Learning Ltd.</p>
<h2>Address</h2>
<p>Draskel Learning Ltd.<br>12 Harbour Lane<br>Port Avery</p>
<h2>Contact</h2>
<ul>
  <li>E-mail: <a href="mailto:${CONTACT}">${CONTACT}</a></li>
  <li><font color="#777">Registered company no. 0000000</font></li>
</ul>
<p>Our <a href="${documentUrl(o, 'terms')}">Terms of Use</a> apply to all members.</p>`,
};

export function legalDocument(id: string, origin: string): string | undefined {
  return Object.hasOwn(DOCUMENTS, id) ? DOCUMENTS[id](origin) : undefined;
}
