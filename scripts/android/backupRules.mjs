// Reads Android backup rules the way the system applies them: a section that names any
// include backs up only what its includes cover, minus its excludes; a section without
// includes backs up everything but its excludes.

// Where each domain lives inside the app's data folder.
const DOMAIN_FOLDERS = {
  root: '',
  file: 'files',
  database: 'databases',
  sharedpref: 'shared_prefs',
  external: 'external',
};

function rulePaths({ domain, path = '.' }) {
  const folder = DOMAIN_FOLDERS[domain] ?? domain;
  const join = (inner) => [folder, inner].filter(Boolean).join('/');
  if (path === '.' || path === '') return [folder];
  // A preferences file may be named without its .xml ending.
  if (domain === 'sharedpref' && !path.endsWith('.xml')) return [join(path), join(`${path}.xml`)];
  return [join(path)];
}

const covers = (rule, file) =>
  rulePaths(rule).some((path) => path === '' || file === path || file.startsWith(`${path}/`));

function section(name, rules) {
  const entries = (kind) => (rules?.[kind] ?? []).map((entry) => entry.$ ?? {});
  const includes = entries('include');
  const excludes = entries('exclude');
  const backedUp = (domain, path) => {
    const [file] = rulePaths({ domain, path });
    const included = includes.length === 0 || includes.some((rule) => covers(rule, file));
    return included && !excludes.some((rule) => covers(rule, file));
  };
  // The release build's lint refuses an exclude that no include covers.
  const lintErrors =
    includes.length === 0
      ? []
      : excludes
          .filter(
            (rule) => !includes.some((include) => rulePaths(rule).some((p) => covers(include, p))),
          )
          .map((rule) => `${rule.domain} ${rule.path} is not in an included path`);
  return { name, backedUp, lintErrors };
}

/** The sections of a `full-backup-content` or `data-extraction-rules` document. */
export function evaluateBackupRules(document, rootName) {
  if (rootName === 'full-backup-content') return [section('backup rules', document)];
  return ['cloud-backup', 'device-transfer'].map((name) =>
    section(`data extraction rules, ${name}`, document[name]?.[0]),
  );
}
