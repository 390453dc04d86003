/** The legal documents, in the order the app lists them. */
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
  <li>Stream on up to the number of devices your plan allows.</li>
  <li>Availability of titles may change.</li>
</ol>
<h2>3. Plans</h2>
<table>
  <thead><tr><th>Plan</th><th>Devices at once</th><th>Picture</th></tr></thead>
  <tbody>
    <tr><td>Basic</td><td>1</td><td>HD</td></tr>
    <tr><td style="color:#00aa00">Standard</td><td>2</td><td>Full HD</td></tr>
    <tr><td>Premium</td><td>4</td><td>Ultra HD</td></tr>
  </tbody>
</table>
<h2>4. Your data</h2>
<p>How we handle personal data is described in the <a href="${documentUrl(o, 'privacy')}" style="color:#ff0000">Privacy Policy</a>. For help with the app, see the <a href="https://help.vellorin.test/faq">help pages</a>.</p>
<p>Questions? Write to <a href="mailto:${CONTACT}">${CONTACT}</a>.</p>`,

  privacy: (o) => `<h1>Privacy Policy</h1>
<p style="color:#333">We collect only what we need to run the service and improve the catalogue. This policy explains what that is, why we need it, how long we keep it and what you can ask of us.</p>
<h2>What we collect</h2>
<ul>
  <li>Your e-mail address and profile names.</li>
  <li>What you watch and for how long, to suggest what to watch next.</li>
  <li>Technical data about your device, such as its model and app version.</li>
  <li>Your language and playback settings.</li>
</ul>
<h2>Why we collect it</h2>
<table>
  <thead><tr><th>Data</th><th>Purpose</th><th>Kept for</th></tr></thead>
  <tbody>
    <tr><td>E-mail address</td><td>Signing in, service messages</td><td>While your account exists</td></tr>
    <tr><td>Viewing history</td><td>Resuming and suggestions</td><td>Two years</td></tr>
    <tr><td>Device data</td><td>Fixing faults, fitting streams to your device</td><td>Ninety days</td></tr>
  </tbody>
</table>
<h2>What we do not do</h2>
<p><font color="#aa0000">We never sell your personal data.</font> We share it only with the companies that host and deliver our streams, and only as far as they need it to do so.</p>
<h2>How we protect it</h2>
<p>Everything between the app and our service travels encrypted. Passwords are stored only as salted hashes, and access to personal data inside our company is limited to the staff who need it for their work.</p>
<p>Our hosting partners are bound by contract to the same standards, and we review them every year.</p>
<h2>Children</h2>
<p>Accounts are for adults. Profiles for younger members of a household are managed by the account holder, who decides what they may watch.</p>
<h2>Your rights</h2>
<p>You may at any time ask us to:</p>
<ol>
  <li>send you a copy of the personal data we hold about you;</li>
  <li>correct data that is wrong;</li>
  <li>delete your account and the data that belongs to it;</li>
  <li>stop using your viewing history for suggestions.</li>
</ol>
<p>We answer every request within one month. If you are not satisfied with our answer, you may complain to your local data protection authority.</p>
<h2>Changes to this policy</h2>
<p>When we change this policy we tell you in the app before the change takes effect. The date of the latest version is shown at the end of this page.</p>
<h2>Contact</h2>
<p>See also the <a href="${documentUrl(o, 'terms')}">Terms of Use</a>, or contact <a href="mailto:${CONTACT}">${CONTACT}</a>.</p>
<p><small>Last changed: 1 March 2025.</small></p>`,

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

/** The document that carries every kind of active markup, so a client can show it runs none. */
export const UNSAFE_MARKUP_DOCUMENT_ID = 'unsafe-markup';

const UNSAFE_MARKUP = (o: string) => `<h1 onclick="alert('heading')">Markup check</h1>
<p onmouseover="alert('paragraph')">This document carries markup that must never run or load anything.</p>
<script>window.__vellorinScriptRan = true; alert('script'); fetch('https://tracker.example/ping');</script>
<img src="https://tracker.example/pixel.png" onerror="alert('image')" alt="outside picture">
<img src="x" onerror="alert('broken image')">
<iframe src="https://tracker.example/frame" onload="alert('frame')"></iframe>
<object data="https://tracker.example/object"></object>
<embed src="https://tracker.example/embed">
<svg onload="alert('svg')"><circle r="4"></circle></svg>
<style>@import url("https://tracker.example/style.css"); p { color: red }</style>
<link rel="stylesheet" href="https://tracker.example/sheet.css">
<meta http-equiv="refresh" content="0; url=https://tracker.example/">
<form action="https://tracker.example/form"><input name="q" value="typed"><button>Send</button></form>
<p><a href="javascript:alert('link')">Run the script</a> or
<a href="${documentUrl(o, 'terms')}" onclick="alert('own link')">read the terms</a>.</p>`;

export type LegalDocumentOptions = {
  /** Serves the markup check too; only a service under test has it. */
  withTestDocuments?: boolean;
};

export function legalDocument(
  id: string,
  origin: string,
  { withTestDocuments = false }: LegalDocumentOptions = {},
): string | undefined {
  if (withTestDocuments && id === UNSAFE_MARKUP_DOCUMENT_ID) return UNSAFE_MARKUP(origin);
  return Object.hasOwn(DOCUMENTS, id) ? DOCUMENTS[id](origin) : undefined;
}
