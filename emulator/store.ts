/*
 * Holds the emulator's whole state in memory: catalogue, accounts, sessions, favourites, comments,
 * payments, captchas and SMS codes. The constructor and `reset` both fill it from the seed, and
 * the other methods then read or change those maps and arrays directly. Ids, captcha answers and
 * SMS codes are drawn from one seeded generator, so the same calls in the same order give the same
 * values after a reset; session tokens and payment ids come from `randomBytes` and differ each
 * time. An `Account` is the shared object that sign-in, tariff purchase and payment act on, linked
 * to other records by its `_id`.
 */
import { randomBytes } from "node:crypto";
import { buildCatalogue, commentTime, PREMIERE_DELAY_MS } from "./catalogue";
import type { SpecialTitles } from "./catalogue";
import type { Catalogue, EpisodeRecord, TitleRecord } from "./catalogue_types";
import { hashPassword, verifyPassword } from "./password_hash";
import { CAPTCHA_ALPHABET } from "./pixel_font";
import { SeededRandom } from "./seeded_random";

export interface Account {
  _id: string;
  uid: number;
  name: string;
  phone: string;
  /**
   * Null marks an account that signs in by phone: `findByPhone` skips accounts that have an email,
   * even when the phone matches.
   */
  email: string | null;
  /**
   * Null means no password can match, so `checkPassword` answers false without calling the
   * verifier.
   */
  passwordHash: string | null;
  role: string;
  isActive: boolean;
  balance: number;
  /**
   * VIP access lasts until this moment; null or a past date means no VIP.
   */
  endDate: string | null;
  photo: string | null;
  createdAt: string;
  __v: number;
}

export interface Session {
  accessToken: string;
  refreshToken: string;
  userId: string;
  /**
   * Milliseconds since the epoch. It limits the access token only; `refresh` does not look at it.
   */
  accessExpiresAt: number;
}

export interface FavouriteEntry {
  _id: string;
  titleId: string;
  userId: string;
}

export interface CommentEntry {
  _id: string;
  season: string;
  authorId: string;
  message: string;
  date: string;
  createdAt: string;
  updatedAt: string;
  /**
   * Starting totals, which `vote` leaves alone. `counts` adds the entries of `votes` on top of
   * them.
   */
  likes: number;
  dislikes: number;
  /**
   * Keyed by account id, so an account has at most one vote on a comment.
   */
  votes: Map<string, 1 | -1>;
}

export interface Payment {
  id: string;
  provider: "click" | "payme" | "apelsin" | "oson";
  userId: string;
  amount: number;
  paid: boolean;
}

export interface VersionRecord {
  appName: string;
  version: string;
  isRequired: boolean;
}

export interface AlertValue {
  show: boolean;
  update: boolean;
  seconds: number;
  title: string;
  subtitle: string;
  button: string;
  link: string;
}

interface SmsCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export const SMS_CODE_TTL_MS = 5 * 60_000;
const SMS_ATTEMPTS = 5;
const CAPTCHA_TTL_MS = 10 * 60_000;

/**
 * 200 means bought, 100 means a tariff is still running, 401 means the balance is too low. An
 * unknown tariff has no status here; `buyTariff` returns undefined for it.
 */
export type BuyOutcome = { status: 200 | 100 | 401; message: string };

export const DEFAULT_VERSION: VersionRecord = { appName: "AniStream", version: "1.0.0", isRequired: false };

/**
 * Builds a new object on each call, so editing the store's current alert cannot alter the defaults
 * used by the next `reset`.
 */
export function defaultAlert(show: boolean): AlertValue {
  return {
    show,
    update: false,
    seconds: 5,
    title: "Yangi fasllar!",
    subtitle: "Har hafta yangi qismlar. Telegram kanalimizga obuna bo'ling.",
    button: "Obuna bo'lish",
    link: "https://t.me/anistream_news",
  };
}

/** Everything the emulator remembers; `reset` brings it back to what the seed gives. */
export class EmulatorStore {
  readonly tokenTtlMs: number;
  readonly log: (line: string) => void;
  private readonly seed: number | string;
  private readonly alertShownByDefault: boolean;

  catalogue!: Catalogue;
  special!: SpecialTitles;
  /**
   * Index by `_id` over the same objects as `catalogue.titles`, so a change made through one is
   * seen through the other.
   */
  titles = new Map<string, TitleRecord>();
  accounts = new Map<string, Account>();
  /**
   * Both session maps hold the same `Session` object under its two tokens; add and remove entries
   * in pairs.
   */
  sessionsByAccess = new Map<string, Session>();
  sessionsByRefresh = new Map<string, Session>();
  favourites: FavouriteEntry[] = [];
  comments: CommentEntry[] = [];
  payments = new Map<string, Payment>();
  version: VersionRecord = { ...DEFAULT_VERSION };
  alert!: AlertValue;
  resetAt = 0;

  /**
   * Shared by `newId`, `newCaptcha` and `sendSms`. An extra draw in one of them shifts the values
   * the others give afterwards.
   */
  private rng!: SeededRandom;
  private sms = new Map<string, SmsCode>();
  /**
   * The last code sent to each phone, kept apart from `sms` so that it can still be read after the
   * code was used, voided or expired.
   */
  private lastSms = new Map<string, string>();
  private captchas = new Map<number, { answer: string; expiresAt: number }>();
  private pendingRegistrations = new Map<string, { name: string }>();
  private nextCaptchaKey = 0;
  private nextUid = 0;

  constructor(opts: {
    seed: number | string;
    tokenTtlSeconds: number;
    log: (line: string) => void;
    showAlert?: boolean;
  }) {
    this.seed = opts.seed;
    this.tokenTtlMs = opts.tokenTtlSeconds * 1000;
    this.log = opts.log;
    this.alertShownByDefault = opts.showAlert ?? false;
    // Must come after `seed` and `alertShownByDefault` are set, since `reset` reads both. It also
    // gives the fields declared with `!` their first value.
    this.reset();
  }

  /**
   * Replaces the maps and arrays instead of emptying them, so an account, session or list obtained
   * before a reset no longer belongs to the store. Callers should fetch such objects again.
   */
  reset(): void {
    // Taken first because the catalogue is built relative to this time, and `premiereAt` falls
    // back on it.
    this.resetAt = Date.now();
    const built = buildCatalogue(this.seed, this.resetAt);
    this.catalogue = built.catalogue;
    this.special = built.special;
    // The suffix gives live values a seed string of their own, and restarting the generator here
    // makes them repeat after each reset.
    this.rng = new SeededRandom(`${String(this.seed)}:live`);
    this.titles = new Map(this.catalogue.titles.map((t) => [t._id, t]));
    this.accounts = new Map();
    for (const a of this.catalogue.accounts) {
      // Copies field by field so that later balance or VIP changes stay out of the catalogue
      // record, and turns the plain password into a hash.
      this.accounts.set(a._id, {
        _id: a._id,
        uid: a.uid,
        name: a.name,
        phone: a.phone,
        email: a.email,
        passwordHash: a.password === null ? null : hashPassword(a.password),
        role: a.role,
        isActive: true,
        balance: a.balance,
        endDate: a.endDate,
        photo: a.photo,
        createdAt: a.createdAt,
        __v: 0,
      });
    }
    this.sessionsByAccess = new Map();
    this.sessionsByRefresh = new Map();
    this.favourites = [];
    // Seeded comments keep their like totals as the base and start with no votes. Their single
    // date serves for creation and update as well.
    this.comments = this.catalogue.comments.map((c) => ({
      _id: c._id,
      season: c.season,
      authorId: c.authorId,
      message: c.message,
      date: c.date,
      createdAt: c.date,
      updatedAt: c.date,
      likes: c.likes,
      dislikes: c.dislikes,
      votes: new Map(),
    }));
    this.payments = new Map();
    // Copied so that edits to the store's version do not reach the shared constant.
    this.version = { ...DEFAULT_VERSION };
    this.alert = defaultAlert(this.alertShownByDefault);
    this.sms = new Map();
    this.lastSms = new Map();
    this.captchas = new Map();
    this.pendingRegistrations = new Map();
    // Counters restart too: the first captcha key after a reset is 4000, the first new account's
    // uid is 5000, the next 5001.
    this.nextCaptchaKey = 4000;
    this.nextUid = 5000;
  }

  premiereAt(): number {
    // A missing episode or premiere becomes an empty string, which `Date.parse` turns into NaN;
    // the fallback is then the reset time plus the standard delay.
    const at = Date.parse(this.#announcedEpisode()?.premery ?? "");
    return Number.isNaN(at) ? this.resetAt + PREMIERE_DELAY_MS : at;
  }

  /** Moves the announced episode's premiere, so a countdown can be watched to its end. */
  movePremiere(at: number): void {
    const episode = this.#announcedEpisode();
    if (!episode) throw new Error("the catalogue has no announced episode");
    // Writes into the catalogue record itself, so answers built later show the new time until
    // `reset` rebuilds the catalogue. `toISOString` throws if `at` is not a valid time.
    episode.premery = new Date(at).toISOString();
  }

  /** The title with the announced episode, and that episode. */
  announced(): { title: TitleRecord; episode: EpisodeRecord } | undefined {
    const title = this.titles.get(this.special.pending);
    const episode = this.#announcedEpisode();
    return title && episode ? { title, episode } : undefined;
  }

  #announcedEpisode() {
    return this.titles.get(this.special.pending)?.episodes.find((e) => e.status === "pending");
  }

  newId(): string {
    return this.rng.objectId();
  }

  // ---- accounts ----

  findByPhone(phone: string): Account | undefined {
    for (const a of this.accounts.values()) if (a.email === null && a.phone === phone) return a;
    return undefined;
  }

  findByEmail(email: string): Account | undefined {
    // Only the wanted address is lowered; stored ones are compared as they are and so must already
    // be lower case, as `createAccount` makes them.
    const wanted = email.toLowerCase();
    for (const a of this.accounts.values()) if (a.email !== null && a.email === wanted) return a;
    return undefined;
  }

  /**
   * Does not look for an existing account with the same phone or email; a caller that needs them
   * unique must search first.
   */
  createAccount(fields: {
    name: string;
    phone: string;
    email: string | null;
    password: string | null;
  }): Account {
    const account: Account = {
      _id: this.newId(),
      uid: this.nextUid++,
      name: fields.name,
      phone: fields.phone,
      email: fields.email === null ? null : fields.email.toLowerCase(),
      passwordHash: fields.password === null ? null : hashPassword(fields.password),
      role: "user",
      isActive: true,
      balance: 0,
      endDate: null,
      photo: null,
      createdAt: new Date().toISOString(),
      __v: 0,
    };
    this.accounts.set(account._id, account);
    return account;
  }

  checkPassword(account: Account, password: string): boolean {
    return account.passwordHash !== null && verifyPassword(password, account.passwordHash);
  }

  isVip(account: Account): boolean {
    // An unreadable date parses to NaN, and the comparison is then false, so it counts as no VIP.
    return account.endDate !== null && Date.parse(account.endDate) > Date.now();
  }

  /**
   * Removes what hangs on the account: sessions, favourites, its comments and its votes on other
   * people's comments. Payments stay, but `confirmPayment` then reports them as unknown because
   * the account is gone.
   */
  deleteAccount(account: Account): void {
    this.accounts.delete(account._id);
    for (const s of [...this.sessionsByAccess.values()]) if (s.userId === account._id) this.dropSession(s);
    this.favourites = this.favourites.filter((f) => f.userId !== account._id);
    this.comments = this.comments.filter((c) => c.authorId !== account._id);
    for (const c of this.comments) c.votes.delete(account._id);
  }

  // ---- sessions ----

  openSession(account: Account): Session {
    const session: Session = {
      accessToken: randomBytes(24).toString("base64url"),
      refreshToken: randomBytes(32).toString("base64url"),
      userId: account._id,
      accessExpiresAt: Date.now() + this.tokenTtlMs,
    };
    this.sessionsByAccess.set(session.accessToken, session);
    this.sessionsByRefresh.set(session.refreshToken, session);
    return session;
  }

  /** The signed-in account for a live access token, or why there is none. */
  authenticate(accessToken: string): { account: Account; session: Session } | { error: string } {
    const session = this.sessionsByAccess.get(accessToken);
    if (!session) return { error: "Avtorizatsiya talab qilinadi" };
    // An expired session is left in the maps, so its refresh token can still be exchanged for a
    // new pair.
    if (session.accessExpiresAt <= Date.now()) return { error: "Token muddati tugagan" };
    const account = this.accounts.get(session.userId);
    if (!account) return { error: "Foydalanuvchi topilmadi" };
    return { account, session };
  }

  /** Rotates both tokens; the refresh token used here stops working. */
  refresh(accessToken: string | null, refreshToken: string): Session | undefined {
    const old = this.sessionsByRefresh.get(refreshToken);
    // Checked before anything is dropped, so a refused call leaves the existing session as it was.
    if (!old || !this.accounts.has(old.userId)) return undefined;
    // An access token sent along is compared only if the store still knows it. One that belongs to
    // another user refuses the refresh; an unknown one is ignored.
    if (accessToken && accessToken !== old.accessToken && this.sessionsByAccess.has(accessToken)) {
      const other = this.sessionsByAccess.get(accessToken);
      if (other && other.userId !== old.userId) return undefined;
    }
    // The old pair goes before the new one is opened, which is what makes a refresh token work
    // once.
    this.dropSession(old);
    const account = this.accounts.get(old.userId);
    return account ? this.openSession(account) : undefined;
  }

  private dropSession(session: Session): void {
    this.sessionsByAccess.delete(session.accessToken);
    this.sessionsByRefresh.delete(session.refreshToken);
  }

  // ---- captcha and sms ----

  newCaptcha(): { key: number; answer: string } {
    const alphabet = CAPTCHA_ALPHABET;
    let answer = "";
    for (let i = 0; i < 5; i++) answer += this.rng.pick([...alphabet]);
    const key = this.nextCaptchaKey++;
    this.captchas.set(key, { answer, expiresAt: Date.now() + CAPTCHA_TTL_MS });
    return { key, answer };
  }

  /**
   * Reads the answer without using the captcha up, and does not look at its expiry.
   */
  captchaAnswer(key: number): string | undefined {
    return this.captchas.get(key)?.answer;
  }

  /** A captcha can be answered once, right or wrong. */
  solveCaptcha(key: number, answer: string): boolean {
    const entry = this.captchas.get(key);
    // Deleted before the answer is judged, so a wrong or late try uses up the key as well.
    this.captchas.delete(key);
    return (
      entry !== undefined && entry.expiresAt > Date.now() && entry.answer === answer.trim().toUpperCase()
    );
  }

  sendSms(phone: string): string {
    // Padding keeps four characters: a draw of 42 becomes "0042".
    const code = String(this.rng.int(0, 9999)).padStart(4, "0");
    // A new code replaces the phone's earlier one and restores all five attempts.
    this.sms.set(phone, { code, expiresAt: Date.now() + SMS_CODE_TTL_MS, attemptsLeft: SMS_ATTEMPTS });
    this.lastSms.set(phone, code);
    this.log(`sms to +${phone}: ${code}`);
    return code;
  }

  lastSmsCode(phone: string): string | undefined {
    return this.lastSms.get(phone);
  }

  /** Checks an SMS code; a right code is used up, and too many wrong ones void it. */
  useSmsCode(phone: string, code: string): "ok" | "wrong" | "none" {
    const entry = this.sms.get(phone);
    // An expired code reads the same as one never sent, and costs no attempt.
    if (!entry || entry.expiresAt <= Date.now()) return "none";
    if (entry.code === code) {
      this.sms.delete(phone);
      return "ok";
    }
    entry.attemptsLeft--;
    // The fifth wrong code still answers "wrong" but removes the entry, so a sixth try gets
    // "none", even with the right code.
    if (entry.attemptsLeft <= 0) this.sms.delete(phone);
    return "wrong";
  }

  rememberRegistration(phone: string, name: string): void {
    this.pendingRegistrations.set(phone, { name });
  }

  /**
   * Hands the remembered name over once; a second call for the same phone gives undefined.
   */
  takeRegistration(phone: string): { name: string } | undefined {
    const entry = this.pendingRegistrations.get(phone);
    this.pendingRegistrations.delete(phone);
    return entry;
  }

  // ---- favourites, comments, votes ----

  favouritesOf(userId: string): FavouriteEntry[] {
    // Entries whose title is not in the catalogue are left out of the list but stay stored.
    return this.favourites.filter((f) => f.userId === userId && this.titles.has(f.titleId));
  }

  addFavourite(userId: string, titleId: string): FavouriteEntry {
    const existing = this.favourites.find((f) => f.userId === userId && f.titleId === titleId);
    // Adding the same title twice returns the first entry, so no duplicate appears and no id is
    // drawn.
    if (existing) return existing;
    const entry: FavouriteEntry = { _id: this.newId(), titleId, userId };
    this.favourites.push(entry);
    return entry;
  }

  /** Removes by the entry's id or by the title's id; false when neither names one of the user's entries. */
  removeFavourite(userId: string, id: string): boolean {
    const index = this.favourites.findIndex((f) => f.userId === userId && (f._id === id || f.titleId === id));
    if (index < 0) return false;
    this.favourites.splice(index, 1);
    return true;
  }

  commentsOf(titleId: string): CommentEntry[] {
    return this.comments.filter((c) => c.season === titleId);
  }

  addComment(userId: string, titleId: string, message: string): CommentEntry {
    const now = new Date().toISOString();
    const entry: CommentEntry = {
      _id: this.newId(),
      season: titleId,
      authorId: userId,
      message,
      date: commentTime(Date.now()),
      createdAt: now,
      updatedAt: now,
      likes: 0,
      dislikes: 0,
      votes: new Map(),
    };
    // New comments go to the front, ahead of the seeded ones, and `commentsOf` keeps that order.
    this.comments.unshift(entry);
    return entry;
  }

  vote(comment: CommentEntry, userId: string, type: 1 | -1): void {
    // Voting again replaces the earlier vote: a like followed by a dislike leaves one dislike.
    comment.votes.set(userId, type);
  }

  /**
   * With 3 base likes, 1 base dislike and votes of 1, 1 and -1, the result is 5 likes and 2
   * dislikes. `ownLike` is the viewer's vote, or 0 without a vote or a viewer.
   */
  counts(
    comment: CommentEntry,
    viewerId: string | undefined,
  ): { countLike: number; countDislike: number; ownLike: number } {
    let likes = comment.likes;
    let dislikes = comment.dislikes;
    for (const v of comment.votes.values()) {
      if (v === 1) likes++;
      else dislikes++;
    }
    return {
      countLike: likes,
      countDislike: dislikes,
      ownLike: viewerId ? (comment.votes.get(viewerId) ?? 0) : 0,
    };
  }

  // ---- money ----

  buyTariff(account: Account, tariffId: string): BuyOutcome | undefined {
    const tariff = this.catalogue.tariffs.find((t) => t._id === tariffId);
    if (!tariff) return undefined;
    // Tested before the balance, so an account with a running tariff gets 100 even when it could
    // not pay, and is never charged twice for overlapping time.
    if (this.isVip(account)) return { status: 100, message: "Tarif allaqachon faol" };
    if (account.balance < tariff.amount) return { status: 401, message: "Hisobda mablag' yetarli emas" };
    account.balance -= tariff.amount;
    // Counts from now in days of 86,400,000 ms. No earlier time is lost, as a running tariff was
    // turned away above.
    account.endDate = new Date(Date.now() + tariff.days * 86_400_000).toISOString();
    return { status: 200, message: "Tarif muvaffaqiyatli sotib olindi" };
  }

  /**
   * Only records the intent; the balance changes in `confirmPayment`.
   */
  createPayment(provider: Payment["provider"], userId: string, amount: number): Payment {
    const payment: Payment = { id: randomBytes(12).toString("hex"), provider, userId, amount, paid: false };
    this.payments.set(payment.id, payment);
    return payment;
  }

  /** Credits a payment once; a second confirmation changes nothing. */
  confirmPayment(id: string): "paid" | "already" | "unknown" {
    const payment = this.payments.get(id);
    const account = payment ? this.accounts.get(payment.userId) : undefined;
    // Comes before the paid check, so a payment whose account was deleted is "unknown" even if it
    // was credited earlier.
    if (!payment || !account) return "unknown";
    if (payment.paid) return "already";
    // This flag is what keeps a repeated confirmation from adding the amount again.
    payment.paid = true;
    account.balance += payment.amount;
    this.log(`payment ${payment.provider} ${payment.amount} credited to uid ${account.uid}`);
    return "paid";
  }
}
