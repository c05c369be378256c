/*
 * Keeps the user accounts in memory and shapes the profile that is sent out. `create` builds one
 * `User` object and puts it in the maps by id and by e-mail; `linkSocial` adds further keys to the
 * same object. Because the maps share that object, a change through `setPassword` or
 * `renewUserToken` shows in every look-up at once. Passwords pass through the hash helpers and are
 * never stored as given.
 */
import { randomBytes } from 'node:crypto';
import type { Json } from '../json';
import { hashPassword, verifyPassword } from './passwords';

export interface User {
  id: string;
  email: string;
  /** Null for a shopper who only signs in through Facebook or Apple. */
  passwordHash: string | null;
  fullname: string;
  gender: string;
  phone: string;
  dateRegistered: Date;
  newsletter: boolean;
  unsubscribedFromEmails: boolean;
  unsubscribedFromMobile: boolean;
  mobileNotifications: boolean;
  personalFiltersNotifications: boolean;
  isStaff: boolean;
  mfp: boolean;
  /** Hands the checkout pages the shopper without the session token. */
  userToken: string;
}

export interface NewUser {
  email: string;
  password: string | null;
  fullname: string;
  gender: string;
  newsletter: boolean;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The shopper's profile as the shop sends it ("userData"). */
export function userDataJson(user: User): Json {
  // The date parts are in the server's local time zone, and months count from 0, hence the + 1: 5
  // March 2024 gives "05.03.2024".
  const d = user.dateRegistered;
  return {
    id: user.id,
    email: user.email,
    fullname: user.fullname,
    gender: user.gender,
    date_registered: `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`,
    mobile_notifications: user.mobileNotifications,
    sfp: false,
    mfp: user.mfp,
    phone: user.phone,
    unsubscribed_from_emails: user.unsubscribedFromEmails,
    personal_filters_notifications: user.personalFiltersNotifications,
  };
}

export class Users {
  private nextId = 501;
  private readonly byId = new Map<string, User>();
  private readonly byEmail = new Map<string, User>();
  /** Social sign-ins: "facebook:<token>" or "apple:<code>" to the user. */
  private readonly bySocial = new Map<string, User>();

  create(input: NewUser): User {
    const user: User = {
      id: String(this.nextId++),
      email: input.email,
      passwordHash: input.password === null ? null : hashPassword(input.password),
      fullname: input.fullname,
      gender: input.gender,
      phone: '',
      dateRegistered: new Date(),
      newsletter: input.newsletter,
      unsubscribedFromEmails: !input.newsletter,
      unsubscribedFromMobile: false,
      mobileNotifications: true,
      personalFiltersNotifications: true,
      isStaff: false,
      mfp: false,
      userToken: randomBytes(12).toString('hex'),
    };
    this.byId.set(user.id, user);
    // The key is in lower case, as `findByEmail` looks it up, while the user's own `email` field
    // keeps the spelling it was given.
    this.byEmail.set(user.email.toLowerCase(), user);
    return user;
  }

  get(id: string): User | undefined {
    return this.byId.get(id);
  }

  findByEmail(email: string): User | undefined {
    return this.byEmail.get(email.trim().toLowerCase());
  }

  findByUserToken(token: string): User | undefined {
    // Searches all users, so there is no token index to keep in step when `renewUserToken`
    // replaces a token.
    for (const user of this.byId.values()) if (user.userToken === token) return user;
    return undefined;
  }

  /** The cart's user token stops working; the checkout needs a fresh one. */
  renewUserToken(user: User): void {
    user.userToken = randomBytes(12).toString('hex');
  }

  checkPassword(user: User, password: string): boolean {
    // An account without a password fails here for any input, before the hash check, which needs a
    // stored string.
    return user.passwordHash !== null && verifyPassword(password, user.passwordHash);
  }

  setPassword(user: User, password: string): void {
    user.passwordHash = hashPassword(password);
  }

  findSocial(key: string): User | undefined {
    return this.bySocial.get(key);
  }

  linkSocial(key: string, user: User): void {
    // Several keys may lead to one user; linking a key again points it at the new user.
    this.bySocial.set(key, user);
  }
}
