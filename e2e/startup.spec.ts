import { expectNoSeriousViolations } from './axe';
import { expect, test, type FaultRule } from './fixtures';
import { signIn } from './session';

const SCREENSHOTS = 'screenshots';
/** Keeps the start-up document failing until the journey clears its faults. */
const INFRASTRUCTURE_DOWN: FaultRule = {
  match: '/v1/infrastructure/',
  method: 'GET',
  status: 503,
  body: { message: 'down' },
};

test('a failed infrastructure fetch shows the retry screen, and retry opens the gate', async ({
  page,
  service,
}) => {
  await service.addFault(INFRASTRUCTURE_DOWN);
  await page.goto('/');
  await expect(page.getByText('Something went wrong...')).toBeVisible();
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expectNoSeriousViolations(page, 'retry screen');
  await page.screenshot({ path: `${SCREENSHOTS}/retry-screen.png` });

  await service.clearFaults();
  await retry.click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
});

test('the start-up lines reach the browser console coloured by CSS, not by escape codes', async ({
  page,
  service,
}) => {
  const lines: unknown[][] = [];
  page.on('console', async (message) => {
    if (message.type() === 'log') {
      lines.push(await Promise.all(message.args().map((arg) => arg.jsonValue())));
    }
  });
  await service.addFault(INFRASTRUCTURE_DOWN);
  await page.goto('/');
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await service.clearFaults();
  await retry.click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();

  await expect
    .poll(() => lines)
    .toEqual(
      expect.arrayContaining([
        ['%c%s', 'color: red', 'rootService : failed to load'],
        ['%c%s', 'color: green', 'rootService : ready'],
        ['%c%s', 'color: green', 'appSettings : ready'],
        ['%c%s', 'color: green', 'authentication : ready'],
      ]),
    );
  expect(lines.flat().join(' ')).not.toContain('\u001b');
});

test('the saved sign-in is not readable in clear in the browser storage', async ({ page }) => {
  const login = page.waitForResponse((response) =>
    response.url().endsWith('/v1/authentication/login'),
  );
  await signIn(page);
  const { auth } = (await (await login).json()) as { auth: string };
  const jwt = auth.replace('Account ', '');

  const stored = await page.evaluate(async () => {
    const texts: string[] = [];
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index)!;
      texts.push(`${key}=${localStorage.getItem(key)}`);
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        texts.push(
          ...values.map((value) =>
            typeof value === 'string' ? value : (JSON.stringify(value) ?? ''),
          ),
        );
      }
      db.close();
    }
    return texts.join('\n');
  });

  expect(stored).toContain('userToken');
  expect(stored).not.toContain(jwt);
  expect(stored).not.toContain(jwt.split('.')[1]);
});

test('a status screen with a back button is accessible', async ({ page }) => {
  await signIn(page);
  await page.goto('/html?url=https%3A%2F%2Fexample.org%2Fterms');
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expectNoSeriousViolations(page, 'refused document');
  await page.screenshot({ path: `${SCREENSHOTS}/refused-document.png` });
});
