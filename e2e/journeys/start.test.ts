import { journey, text, waitShown } from '../harness';

journey('fresh start offers to log in or register', async ({ page, check }) => {
  await page.locator('#root *').first().waitFor({ state: 'attached' });
  await check('splash');
  await waitShown(text(page, 'ВОЙТИ'));
  await waitShown(text(page, 'ЗАРЕГИСТРИРОВАТЬСЯ'));
  await check('start');
});
