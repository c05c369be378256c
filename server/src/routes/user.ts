/*
 * Runs shopper accounts: signing in by password or through Facebook and Apple, registering,
 * logging out, editing the profile and renewing session tokens. Successful sign-ins and
 * registrations end in loggedIn, which issues an auth key and a session token tied to it; a client
 * can later trade the auth key for a further token. Input checks come before any change to the
 * stores, and the first one that fails decides the message. Most of the answers that describe a
 * shopper are built from profileKeys, so they share one shape.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok, type Envelope } from '../envelope';
import { countryOf, requireUser, text, whoIs, say } from '../http';
import type { Json } from '../json';
import { fill, textsOf } from '../i18n/market_texts';
import type { ShopState } from '../state';
import { isWeakPassword } from '../store/passwords';
import { userDataJson, type User } from '../store/users';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * personal_filters.ts has its own copy of this limit for its password route; change both together.
 */
const MIN_PASSWORD = 6;

/**
 * Spread into the answers for sign-in, profile and session validity, so a key added here appears
 * in all of them.
 */
function profileKeys(user: User): Json {
  return {
    userData: userDataJson(user),
    unsubscribed_from_emails: user.unsubscribedFromEmails,
    unsubscribed_from_mobile: user.unsubscribedFromMobile,
    is_staff: user.isStaff,
  };
}

/**
 * The market follows the country of the request, not the shopper's profile. Each percentage is
 * written twice, once as a field and once for the text, and the pairs must stay equal.
 */
function welcomeVoucher(shop: ShopState, req: FastifyRequest): Json {
  const market = shop.market(countryOf(req));
  const t = textsOf(market).welcomeVoucher;
  return {
    currency: String(market.currency ?? 'EUR'),
    voucherDiscount: 10,
    message: fill(t.message, { percent: 10 }),
    messageTitle: t.title,
    voucherDiscountAdditional: 5,
    messageAdditional: fill(t.additional, { percent: 5 }),
  };
}

/** A login answer: a new auth key and session token for the shopper. */
function loggedIn(
  shop: ShopState,
  req: FastifyRequest,
  user: User,
  extra: { registration?: boolean; strongPassword?: boolean } = {},
): Envelope {
  // The auth key has to exist first, because the session token is issued for it.
  const authKey = shop.sessions.issueAuthKey(user.id);
  const sessionToken = shop.sessions.issueToken(user.id, authKey);
  // Unless the caller says otherwise, registration is false, there is no voucher and
  // strongPassword is true; only the password login passes its own verdict.
  return ok({
    authKey,
    sessionToken,
    ...profileKeys(user),
    showConfirm: false,
    showGender: false,
    registration: extra.registration ?? false,
    welcomeVoucher: extra.registration ? welcomeVoucher(shop, req) : null,
    strongPassword: extra.strongPassword ?? true,
  });
}

/**
 * The same token always gives the same key, which is how a returning shopper is found. The
 * provider in front keeps equal tokens from two providers apart, and the key holds a hash instead
 * of the token itself.
 */
function socialKey(provider: string, token: string): string {
  return `${provider}:${createHash('sha256').update(token).digest('hex')}`;
}

/**
 * Facebook and Apple: a known sign-in logs in; a new one first asks for the
 * registration choices ("showConfirm"), then creates the account once the terms
 * are confirmed.
 */
function socialLogin(
  shop: ShopState,
  req: FastifyRequest,
  provider: 'facebook' | 'apple',
  fields: unknown,
): Envelope {
  const token = text(fields, 'accessToken') ?? '';
  if (token === '') return fail(say(req, shop).signInUnverified);
  const key = socialKey(provider, token);
  const known = shop.users.findSocial(key);
  // A known shopper is logged in at once; terms, name and gender sent along are ignored.
  if (known) return loggedIn(shop, req, known);
  // Nothing is stored at this point, so the client has to send the same access token again
  // together with confirmTerms "1".
  if (text(fields, 'confirmTerms') !== '1') {
    return ok({
      showConfirm: true,
      showGender: true,
      registration: false,
      welcomeVoucher: welcomeVoucher(shop, req),
    });
  }
  const fullName = text(fields, 'fullName');
  // The address is made up from the provider and the first 12 hex digits of the hash: for "apple"
  // the slice runs from 6 to 18, just past "apple:". The account starts without a password, and a
  // missing or empty name gets a fixed one.
  const user = shop.users.create({
    email: `${provider}-${key.slice(provider.length + 1, provider.length + 13)}@${provider}.example`,
    password: null,
    fullname:
      fullName && fullName !== ''
        ? fullName
        : provider === 'apple'
          ? 'Apple shopper'
          : 'Facebook shopper',
    gender: text(fields, 'gender') ?? '',
    newsletter: text(fields, 'confirmPromo') === '1',
  });
  // Without this link the next sign-in with the same token would not find the account and would
  // try to create it again.
  shop.users.linkSocial(key, user);
  return loggedIn(shop, req, user, { registration: true });
}

export function userRoutes(app: FastifyInstance, shop: ShopState): void {
  app.post('/api/user/login', async (req) => {
    // The address is trimmed but the password is not, so spaces around a password count as part of
    // it.
    const email = text(req.body, 'email')?.trim() ?? '';
    const password = text(req.body, 'password') ?? '';
    if (email === '' || password === '') return fail(say(req, shop).loginMissing);
    const user = shop.users.findByEmail(email);
    // An unknown address and a wrong password get the same message, so the answer does not tell
    // which one it was.
    if (!user || !shop.users.checkPassword(user, password)) {
      return fail(say(req, shop).loginWrong);
    }
    // The strength is judged here because the typed password is at hand; a weak one does not stop
    // the login, it only clears the flag.
    return loggedIn(shop, req, user, { strongPassword: !isWeakPassword(password) });
  });

  app.post('/api/user/register', async (req) => {
    const email = text(req.body, 'email')?.trim() ?? '';
    const password = text(req.body, 'password') ?? '';
    const fullname = text(req.body, 'fullname')?.trim() ?? '';
    const gender = text(req.body, 'gender');
    const subscribe = text(req.body, 'nl_subscribe');
    if (!EMAIL.test(email)) return fail(say(req, shop).emailInvalid);
    if (password.length < MIN_PASSWORD) {
      return fail(fill(say(req, shop).passwordTooShort, { count: MIN_PASSWORD }));
    }
    if (fullname === '') return fail(say(req, shop).nameMissing);
    // These two only have to be present: an empty gender is accepted, and any nl_subscribe other
    // than "1" means no newsletter.
    if (gender === undefined || subscribe === undefined)
      return fail(say(req, shop).registrationIncomplete);
    // Has to come before create, so that an address already in use gets a message and no second
    // account.
    if (shop.users.findByEmail(email)) return fail(say(req, shop).accountExists);
    const user = shop.users.create({
      email,
      password,
      fullname,
      gender,
      newsletter: subscribe === '1',
    });
    return loggedIn(shop, req, user, { registration: true });
  });

  // Facebook sends its fields in the query and Apple in the body; from there both follow the same
  // steps.
  app.get('/api/user/facebookLogin', async (req) => socialLogin(shop, req, 'facebook', req.query));

  app.post('/api/user/appleLogin', async (req) => socialLogin(shop, req, 'apple', req.body));

  app.get('/api/user/logout', async (req, reply) => {
    // Uses whoIs and not requireUser because ending the session needs the token, which requireUser
    // does not hand back.
    const who = whoIs(req, shop);
    if (who.status !== 'valid') return reply.code(401).send(fail(say(req, shop).notLoggedIn));
    shop.sessions.end(who.token);
    return ok({}, [say(req, shop).loggedOut]);
  });

  app.get('/api/user/getUserData', async (req, reply) => {
    const user = requireUser(req, reply, shop);
    if (!user) return reply;
    return ok(profileKeys(user));
  });

  app.post('/api/user/updateUserData', async (req, reply) => {
    const user = requireUser(req, reply, shop);
    if (!user) return reply;
    const fullname = text(req.body, 'fullname');
    const oldPassword = text(req.body, 'old_password');
    const newPassword = text(req.body, 'new_password');
    const unsubscribed = text(req.body, 'unsubscribed_from_emails');
    // An absent field means "leave as it is", so the request fails here only when all four are
    // absent.
    if (
      fullname === undefined &&
      oldPassword === undefined &&
      newPassword === undefined &&
      unsubscribed === undefined
    ) {
      return fail(say(req, shop).nothingToChange);
    }
    if (fullname !== undefined && fullname.trim() === '') return fail(say(req, shop).nameMissing);
    if (oldPassword !== undefined || newPassword !== undefined) {
      // The two passwords come as a pair: one without the other, or either of them empty, is
      // refused before the old one is checked.
      if (!oldPassword || !newPassword) return fail(say(req, shop).passwordsMissing);
      if (!shop.users.checkPassword(user, oldPassword)) return fail(say(req, shop).passwordWrong);
      if (newPassword.length < MIN_PASSWORD) {
        return fail(fill(say(req, shop).passwordTooShort, { count: MIN_PASSWORD }));
      }
    }
    // Other values are refused, not read as "0", so a malformed setting cannot quietly subscribe
    // someone again.
    if (unsubscribed !== undefined && unsubscribed !== '0' && unsubscribed !== '1') {
      return fail(say(req, shop).emailSettingInvalid);
    }
    // Every check passed: only now change anything.
    if (fullname !== undefined) user.fullname = fullname.trim();
    // A non-empty new password can get this far only with a correct old one and enough length, so
    // this test is enough.
    if (newPassword) shop.users.setPassword(user, newPassword);
    if (unsubscribed !== undefined) user.unsubscribedFromEmails = unsubscribed === '1';
    return ok(profileKeys(user), [say(req, shop).profileUpdated]);
  });

  // The same answer for every well-formed address, so the form reveals no accounts.
  app.post('/api/user/resetPassword', async (req) => {
    const email = text(req.body, 'email')?.trim() ?? '';
    if (!EMAIL.test(email)) return fail(say(req, shop).emailInvalid);
    return ok({}, [say(req, shop).resetMailSent]);
  });

  app.get('/api/user/checkSubscription', async (req) => {
    const email = text(req.query, 'email') ?? '';
    const user = email === '' ? undefined : shop.users.findByEmail(email);
    // Both flags have to agree: the newsletter was chosen and e-mails were not switched off later.
    // An unknown or empty address gives false, without an error.
    return { subscribed: user !== undefined && user.newsletter && !user.unsubscribedFromEmails };
  });

  app.post('/api/user/sessionValidity', async (req) => {
    // The key leads to an id and the id to a shopper; if either step finds nothing, the session
    // counts as invalid.
    const userId = shop.sessions.userOfAuthKey(text(req.query, 'authKey') ?? '');
    const user = userId === undefined ? undefined : shop.users.get(userId);
    if (!user) return fail(say(req, shop).sessionInvalid);
    const authKey = text(req.query, 'authKey')!;
    // Issues a new session token for the same auth key, which the client goes on using.
    return ok({ sessionToken: shop.sessions.issueToken(user.id, authKey), ...profileKeys(user) });
  });

  app.post('/api/user/requestSessionToken', async (req, reply) => {
    // Read from the query although this is a POST, as in sessionValidity.
    const authKey = text(req.query, 'authKey') ?? '';
    const userId = shop.sessions.userOfAuthKey(authKey);
    const user = userId === undefined ? undefined : shop.users.get(userId);
    // Here a dead key is a 401, whereas sessionValidity reports it in a fail envelope without
    // setting a status.
    if (!user) return reply.code(401).send(fail(say(req, shop).sessionEnded));
    return ok({
      sessionToken: shop.sessions.issueToken(user.id, authKey),
      userData: userDataJson(user),
    });
  });
}
