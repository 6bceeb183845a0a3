/*
 * Pins the app's default backend address to the host and port that readSettings falls back to.
 */
import { appConfig } from './config';

it('defaults the backend to the local development server', () => {
  expect(appConfig.backendBaseUrl).toBe('http://127.0.0.1:8787');
});
