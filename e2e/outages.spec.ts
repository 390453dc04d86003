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

test('a service answering 503 to everything, network up, shows its error, not the no-connection text', async ({
  page,
  service,
}) => {
  await signIn(page);
  await service.addFault({ match: '/v1/infrastructure/', method: 'HEAD', status: 503 });
  await service.addFault({
    match: '/v1/content/linking',
    status: 503,
    body: { message: 'Service unavailable' },
  });
  await page.reload();
  await expect(page.getByText('Error: Service unavailable')).toBeVisible();
  await expect(page.getByText('Please check your internet connection and try again')).toHaveCount(
    0,
  );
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
  await expect(page.getByText('Your saved sign-in could not be restored.')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('userToken'))).not.toBe('');

  // Retry restores it in place; a reload would too.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('bottom-navigation-bar')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('bottom-navigation-bar')).toBeVisible();
});
