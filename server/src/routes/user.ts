import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok, type Envelope } from '../envelope';
import { countryOf, requireUser, text, whoIs } from '../http';
import type { Json } from '../json';
import type { ShopState } from '../state';
import { isWeakPassword } from '../store/passwords';
import { userDataJson, type User } from '../store/users';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;

function profileKeys(user: User): Json {
  return {
    userData: userDataJson(user),
    unsubscribed_from_emails: user.unsubscribedFromEmails,
    unsubscribed_from_mobile: user.unsubscribedFromMobile,
    is_staff: user.isStaff,
  };
}

function welcomeVoucher(shop: ShopState, req: FastifyRequest): Json {
  if (shop.fixtures.welcomeVoucher) return shop.fixtures.welcomeVoucher;
  const market = shop.market(countryOf(req));
  return {
    currency: String(market.currency ?? 'EUR'),
    voucherDiscount: 10,
    message: 'Your welcome voucher: 10% off your first order.',
    messageTitle: 'Welcome!',
    voucherDiscountAdditional: 5,
    messageAdditional: 'Another 5% when you subscribe to our newsletter.',
  };
}

/** A login answer: a new auth key and session token for the shopper. */
function loggedIn(
  shop: ShopState,
  req: FastifyRequest,
  user: User,
  extra: { registration?: boolean; strongPassword?: boolean } = {},
): Envelope {
  const authKey = shop.sessions.issueAuthKey(user.id);
  const sessionToken = shop.sessions.issueToken(user.id, authKey);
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
  if (token === '') return fail('The sign-in could not be verified.');
  const key = socialKey(provider, token);
  const known = shop.users.findSocial(key);
  if (known) return loggedIn(shop, req, known);
  if (text(fields, 'confirmTerms') !== '1') {
    return ok({
      showConfirm: true,
      showGender: true,
      registration: false,
      welcomeVoucher: welcomeVoucher(shop, req),
    });
  }
  const fullName = text(fields, 'fullName');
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
  shop.users.linkSocial(key, user);
  return loggedIn(shop, req, user, { registration: true });
}

export function userRoutes(app: FastifyInstance, shop: ShopState): void {
  app.post('/api/user/login', async (req) => {
    const email = text(req.body, 'email')?.trim() ?? '';
    const password = text(req.body, 'password') ?? '';
    if (email === '' || password === '') return fail('Please enter your e-mail and password.');
    const user = shop.users.findByEmail(email);
    if (!user || !shop.users.checkPassword(user, password)) {
      return fail('The e-mail or the password is not correct.');
    }
    return loggedIn(shop, req, user, { strongPassword: !isWeakPassword(password) });
  });

  app.post('/api/user/register', async (req) => {
    const email = text(req.body, 'email')?.trim() ?? '';
    const password = text(req.body, 'password') ?? '';
    const fullname = text(req.body, 'fullname')?.trim() ?? '';
    const gender = text(req.body, 'gender');
    const subscribe = text(req.body, 'nl_subscribe');
    if (!EMAIL.test(email)) return fail('Please enter a valid e-mail address.');
    if (password.length < MIN_PASSWORD) {
      return fail(`The password must have at least ${MIN_PASSWORD} characters.`);
    }
    if (fullname === '') return fail('Please enter your name.');
    if (gender === undefined || subscribe === undefined)
      return fail('Some registration data is missing.');
    if (shop.users.findByEmail(email)) return fail('An account with this e-mail already exists.');
    const user = shop.users.create({
      email,
      password,
      fullname,
      gender,
      newsletter: subscribe === '1',
    });
    return loggedIn(shop, req, user, { registration: true });
  });

  app.get('/api/user/facebookLogin', async (req) => socialLogin(shop, req, 'facebook', req.query));

  app.post('/api/user/appleLogin', async (req) => socialLogin(shop, req, 'apple', req.body));

  app.get('/api/user/logout', async (req, reply) => {
    const who = whoIs(req, shop);
    if (who.status !== 'valid') return reply.code(401).send(fail('You are not logged in.'));
    shop.sessions.end(who.token);
    return ok({}, ['You have logged out.']);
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
    if (
      fullname === undefined &&
      oldPassword === undefined &&
      newPassword === undefined &&
      unsubscribed === undefined
    ) {
      return fail('There is nothing to change.');
    }
    if (fullname !== undefined && fullname.trim() === '') return fail('Please enter your name.');
    if (oldPassword !== undefined || newPassword !== undefined) {
      if (!oldPassword || !newPassword)
        return fail('Please enter your current and your new password.');
      if (!shop.users.checkPassword(user, oldPassword))
        return fail('The current password is not correct.');
      if (newPassword.length < MIN_PASSWORD) {
        return fail(`The password must have at least ${MIN_PASSWORD} characters.`);
      }
    }
    if (unsubscribed !== undefined && unsubscribed !== '0' && unsubscribed !== '1') {
      return fail('The e-mail setting is not valid.');
    }
    // Every check passed: only now change anything.
    if (fullname !== undefined) user.fullname = fullname.trim();
    if (newPassword) shop.users.setPassword(user, newPassword);
    if (unsubscribed !== undefined) user.unsubscribedFromEmails = unsubscribed === '1';
    return ok(profileKeys(user), ['Your profile was updated.']);
  });

  // The same answer for every well-formed address, so the form reveals no accounts.
  app.post('/api/user/resetPassword', async (req) => {
    const email = text(req.body, 'email')?.trim() ?? '';
    if (!EMAIL.test(email)) return fail('Please enter a valid e-mail address.');
    return ok({}, ['We have sent you an e-mail with a link to set a new password.']);
  });

  app.get('/api/user/checkSubscription', async (req) => {
    const email = text(req.query, 'email') ?? '';
    const user = email === '' ? undefined : shop.users.findByEmail(email);
    return { subscribed: user !== undefined && user.newsletter && !user.unsubscribedFromEmails };
  });

  app.post('/api/user/sessionValidity', async (req) => {
    const userId = shop.sessions.userOfAuthKey(text(req.query, 'authKey') ?? '');
    const user = userId === undefined ? undefined : shop.users.get(userId);
    if (!user) return fail('Your session is no longer valid. Please log in again.');
    const authKey = text(req.query, 'authKey')!;
    return ok({ sessionToken: shop.sessions.issueToken(user.id, authKey), ...profileKeys(user) });
  });

  app.post('/api/user/requestSessionToken', async (req, reply) => {
    const authKey = text(req.query, 'authKey') ?? '';
    const userId = shop.sessions.userOfAuthKey(authKey);
    const user = userId === undefined ? undefined : shop.users.get(userId);
    if (!user) return reply.code(401).send(fail('Your session has ended. Please log in again.'));
    return ok({
      sessionToken: shop.sessions.issueToken(user.id, authKey),
      userData: userDataJson(user),
    });
  });
}
