import { expect, test } from './fixtures';
import { signIn } from './session';

test('a failed entry point of the home screen shows its error, and Retry brings home', async ({
  page,
  service,
}) => {
  await service.addFault({
    match: '/v1/content/linking',
    times: 1,
    status: 503,
    body: { message: 'Service unavailable' },
  });
  await signIn(page);
  await expect(page.getByText('Error: Service unavailable')).toBeVisible();

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('New this month', { exact: true })).toBeVisible();
  const linking = (await service.requests()).filter((r) =>
    r.path.startsWith('/v1/content/linking'),
  );
  expect(linking).toHaveLength(2);
});

test('a passing outage at start signs out for the moment but keeps the saved sign-in', async ({
  page,
  service,
}) => {
  await signIn(page);

  await service.addFault({
    match: '/v1/profiles',
    times: 1,
    status: 503,
    body: { message: 'Service unavailable' },
  });
  await page.reload();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('userToken'))).not.toBe('');

  await page.reload();
  await expect(page.getByTestId('bottom-navigation-bar')).toBeVisible();
});
