/*
 * Pins how a sign-in payload becomes a session, and how that session is written out and copied.
 * The nested response covers the usual path, and tables of partial payloads then cover fallbacks,
 * conversions and rejections. The second group shares one immutable demo session, so its tests can
 * run in any order.
 */
import { JsonTypeError } from './json_reader';
import { UserSession } from './user_session';

const signInResponse = {
  accessToken: 'acc',
  refreshToken: 'ref',
  user: {
    userId: 'u1',
    merchantId: 'm1',
    email: 'boss@example.com',
    name: '王老板',
    role: 'owner',
    avatarUrl: 'preset:jade',
  },
};

describe('UserSession.fromJson', () => {
  it('reads tokens at the top level and identity under "user"', () => {
    expect(UserSession.fromJson(signInResponse).toJson()).toEqual({
      accessToken: 'acc',
      refreshToken: 'ref',
      userId: 'u1',
      merchantId: 'm1',
      email: 'boss@example.com',
      name: '王老板',
      role: 'owner',
      avatarUrl: 'preset:jade',
      isDemo: false,
    });
  });

  it.each([
    ['"user" null reads identity from the top level', { user: null, email: 'a@b.c', name: 'N' }, { email: 'a@b.c', name: 'N' }],
    ['"id" as a number stands in for "userId"', { user: { id: 7 } }, { userId: '7' }],
    ['missing name and role take their defaults', { user: {} }, { name: '出海老板', role: 'owner' }],
    ['an empty name is kept', { user: { name: '' } }, { name: '' }],
    ['avatar falls back to the top level', { avatarUrl: 'https://x/a.png', user: { name: 'A' } }, { avatarUrl: 'https://x/a.png' }],
    ['null values fall through to defaults', { accessToken: null, user: { name: null, userId: null, id: 'x' } }, { accessToken: '', name: '出海老板', userId: 'x' }],
    ['a boolean identifier is converted to text', { merchantId: true }, { merchantId: 'true' }],
  ])('%s', (_label, json, expected) => {
    expect(UserSession.fromJson(json as Record<string, unknown>)).toMatchObject(expected);
  });

  // Only the boolean true turns the flag on: the string 'true' and the number 1 both read as false
  // rather than being converted.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [false, false],
    [undefined, false],
  ])('isDemo %p reads as %p', (value, expected) => {
    expect(UserSession.fromJson({ isDemo: value }).isDemo).toBe(expected);
  });

  // Each row is an argument list, so `[[1, 2]]` passes the array `[1, 2]`; an array is refused
  // just as text and numbers are.
  it.each([['text'], [[1, 2]], [3]])('fails when "user" is %p', (user) => {
    expect(() => UserSession.fromJson({ user })).toThrow(JsonTypeError);
  });
});

describe('UserSession round trip and copies', () => {
  const session = UserSession.fromJson({ ...signInResponse, isDemo: true });

  it('writes nine keys in order and reads them back equal', () => {
    const json = session.toJson();
    // Comparing arrays makes key order part of the check; `toEqual` on the object alone would
    // ignore it.
    expect(Object.keys(json)).toEqual([
      'accessToken', 'refreshToken', 'userId', 'merchantId', 'email', 'name', 'role', 'avatarUrl', 'isDemo',
    ]);
    expect(UserSession.fromJson(json)).toEqual(session);
  });

  it('copyWith changes only what it is given', () => {
    expect(session.copyWith()).toEqual(session);
    expect(session.copyWith({ accessToken: 'new' })).toEqual(
      new UserSession({ ...session, accessToken: 'new' }),
    );
    // An empty avatar must replace 'preset:jade', since only an omitted value means unchanged.
    expect(session.copyWith({ name: '李', avatarUrl: '' })).toMatchObject({ name: '李', avatarUrl: '', accessToken: 'acc', isDemo: true });
  });
});
