import { account, initialAccountState } from './account';

describe('account slice', () => {
  const user = { uid: 1, token: 't' };
  it.each([
    ['set_account', { type: 'set_account', userInfo: user }, { userInfo: user, loggedIn: true }],
    ['RERESH_MOUTH', { type: 'RERESH_MOUTH', flag: true }, { refreshMouthList: true }],
    ['COPY_TEXT', { type: 'COPY_TEXT', copyText: true }, { copyText: true }],
    ['set_brand', { type: 'set_brand', brand: { brandId: 101 } }, { brand: { brandId: 101 }, brandKnown: true }],
    ['unknown', { type: 'SOMETHING_ELSE' }, {}],
  ])('%s', (_name, action, change) => {
    expect(account(initialAccountState, action)).toEqual({ ...initialAccountState, ...change });
  });

  it('LOG_OUT puts every value back', () => {
    const busy = { ...initialAccountState, userInfo: user, loggedIn: true, refreshMouthList: true, copyText: true };
    expect(account(busy, { type: 'LOG_OUT' })).toEqual(initialAccountState);
  });
});
