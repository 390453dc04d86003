import messages from '../../translations/vellorin.en-US.json';
import { documentTitle } from '../documentTitle';

const table = messages as Record<string, string>;
const formatMessage = (({ id }: { id: string }, values?: { title?: string }) =>
  table[id].replace('{title}', values?.title ?? '')) as never;

describe('the browser tab title', () => {
  it.each`
    route                       | options                          | title
    ${'signIn'}                 | ${undefined}                     | ${'Sign in · Vellorin'}
    ${'home'}                   | ${{}}                            | ${'Home · Vellorin'}
    ${'search'}                 | ${{}}                            | ${'Search · Vellorin'}
    ${'account'}                | ${{}}                            | ${'Account · Vellorin'}
    ${'privacy'}                | ${{}}                            | ${'About and Legal · Vellorin'}
    ${'details'}                | ${{ title: 'Sourdough Basics' }} | ${'Sourdough Basics · Vellorin'}
    ${'details'}                | ${{}}                            | ${'Vellorin'}
    ${'details'}                | ${{ title: '' }}                 | ${'Vellorin'}
    ${'Html'}                   | ${{ title: 'Terms of Use' }}     | ${'Terms of Use · Vellorin'}
    ${'Html'}                   | ${{}}                            | ${'Vellorin'}
    ${'watch'}                  | ${{}}                            | ${'Vellorin'}
    ${'main_tabs_search_stack'} | ${{}}                            | ${'Vellorin'}
    ${'main_tabs_stack'}        | ${{}}                            | ${'Vellorin'}
    ${'toString'}               | ${{}}                            | ${'Vellorin'}
  `('$route with $options is "$title"', ({ route, options, title }) => {
    expect(documentTitle(formatMessage, options, { name: route })).toBe(title);
  });

  it('is the app name alone before any screen', () => {
    expect(documentTitle(formatMessage, undefined, undefined)).toBe('Vellorin');
  });
});
