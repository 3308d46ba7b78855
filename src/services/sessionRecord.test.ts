import { storedSessionRecord } from './sessionRecord';

test('the stored record keeps the answer and adds the expiry in Unix seconds', () => {
  const record = JSON.parse(
    storedSessionRecord({ token: 't', expires_in: 3600, refresh: 'r' }, 1_700_000_000_500),
  );
  expect(record).toEqual({
    token: 't',
    expires_in: 3600,
    refresh: 'r',
    expiryTime: 1_700_000_000.5 + 3600,
  });
});
