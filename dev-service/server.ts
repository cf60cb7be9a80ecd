// Substitute booking service: the federation's wire protocol over HTTPS, backed by the seed in
// memory, so the app runs and is tested end to end without the real service.
import { randomBytes, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply } from 'fastify';
import { generate } from 'selfsigned';

import type {
  Account,
  ActivityRecord,
  BookingRecord,
  CalendarEntry,
  Id,
  ServiceState,
  SignInRecord,
  SlotRecord,
} from './records';
import { securityHeaders } from './securityHeaders';
import { accountLines, bookingRecord, localDateText, makeSeed, readPasswords } from './seed';

/**
 * Has no trailing slash: the checks for requests under the API compare against this exact text and
 * against it plus "/".
 */
export const BASE_PATH = '/kivo/api';
/**
 * Used by the command-line start below; startService called without a port takes a free one from
 * the system instead.
 */
export const DEFAULT_PORT = 8449;

/**
 * The texts users read, sent as the answers of the service. Note that a refused sign-in carries
 * its text in a 200 answer, while the other refusals pair theirs with a 4xx status.
 */
export const MESSAGES = {
  wrongCredentials: 'Identifiant ou mot de passe incorrect',
  valid: 'Valide',
  alreadyBooked: 'Vous avez déjà une réservation sur ce créneau',
  full: "Il n'y a plus de place disponible pour cette séance",
  wrongOldPassword: "L'ancien mot de passe est incorrect",
  newPasswordTooShort: 'Le nouveau mot de passe doit comporter 6 caractères au minimum',
  passwordChanged: 'Votre mot de passe a bien été modifié',
  unknownEmail: 'Aucun compte ne correspond à cette adresse e-mail',
  resetSent: 'Un e-mail contenant un nouveau mot de passe vous a été envoyé',
  badToken: 'Jeton invalide ou expiré',
  unknownClub: 'Club introuvable',
  unknownOffer: 'Offre introuvable',
  unknownSession: 'Séance introuvable',
  unknownMember: 'Adhérent introuvable',
  unknownBooking: 'Réservation introuvable',
  bookingCancelled: 'La réservation a bien été annulée',
  missingId: 'Le paramètre id est obligatoire',
  badAddress: "L'adresse, le code postal et la ville de la séance sont obligatoires",
  unknownPath: "Cette adresse n'existe pas sur le service",
  badRequest: 'La requête est mal formée',
  internal: 'Une erreur interne est survenue',
} as const;

/**
 * Every option may be left out: the result is then a service on the loopback address, on a free
 * port, with a certificate made for this run and no web pages.
 */
export interface ServiceOptions {
  /**
   * Left out or 0, the system picks a free port; read the real one from the returned service.
   */
  port?: number;
  host?: string;
  /** the service's clock starts at this moment; the seed's dates follow it */
  now?: Date;
  /** one line per request on the console; on unless set to false */
  log?: boolean;
  /** keep the certificate here so that a browser accepts it once, not at every start */
  certDir?: string;
  /** answer POST /__dev/reset with a fresh seed: for end-to-end suites that run in other processes */
  resettable?: boolean;
  /** a developer's own key and certificate (PEM files), used instead of the self-signed one */
  certificate?: CertificateFiles;
  /** serve the web export in this folder from the same origin; it may be built after the start */
  webRoot?: string;
  /**
   * The web export is still being built: pages answer a short French page that reloads itself
   * until `webReady()` is called.
   */
  webPreparing?: boolean;
  /**
   * Page origins of the web app served apart from the service, whose scripts may read its
   * answers (CORS). None by default: a page served from the service's own origin needs none.
   */
  allowedOrigins?: readonly string[];
}

/** What a page address answers while the web export is being built. */
export const PREPARING_TEXT = 'L’application se prépare…';

/**
 * The refresh of 2 seconds matches the Retry-After header sent with this page, so a browser tab
 * and a script ask again at the same pace.
 */
const PREPARING_PAGE = `<!doctype html>
<html lang="fr">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta http-equiv="refresh" content="2" />
    <title>KIVO VARNO</title>
  </head>
  <body style="font-family: sans-serif; text-align: center; margin-top: 30vh; color: #1a1a1a">
    <p>${PREPARING_TEXT}</p>
    <p>Cette page se recharge d’elle-même dès que l’application est prête.</p>
  </body>
</html>
`;

/** SERVICE_ORIGINS: the page origins, separated by commas, that may call the standalone service. */
export function allowedOriginsSetting(env: Record<string, string | undefined> = process.env): string[] {
  // Blank pieces are dropped, so an unset variable, a trailing comma or ", ," adds no origin. One
  // bad entry throws and the whole setting is refused.
  return (env.SERVICE_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean)
    .map((origin) => {
      // Throws by itself when the text is not an absolute URL, for instance a host name without
      // its scheme.
      const parsed = new URL(origin);
      // One trailing slash is tolerated. A path, a host in capitals or a spelled-out default port
      // (443 with https) makes the normalised origin differ from the text, and the entry is
      // refused.
      if (parsed.origin !== origin.replace(/\/$/, '')) {
        throw new Error(`SERVICE_ORIGINS : « ${origin} » n’est pas une origine (schéma, hôte et port)`);
      }
      // Gives back the normalised form, without the slash, because a browser's Origin header has
      // none and the two are compared as text.
      return parsed.origin;
    });
}

/**
 * Paths, not contents: the files are read once, while the service starts, and an unreadable one
 * makes the start fail.
 */
export interface CertificateFiles {
  keyFile: string;
  certFile: string;
}

/** SERVICE_KEY_FILE and SERVICE_CERT_FILE name a developer's own certificate; both or neither. */
export function certificateSetting(
  env: Record<string, string | undefined> = process.env,
): CertificateFiles | undefined {
  // Trimming makes a variable that holds blanks count as unset, here and for the certificate file.
  const keyFile = env.SERVICE_KEY_FILE?.trim();
  const certFile = env.SERVICE_CERT_FILE?.trim();
  if (!keyFile && !certFile) return undefined;
  // One file without the other stops the start, rather than quietly falling back to the
  // self-signed certificate.
  if (!keyFile || !certFile) {
    throw new Error(
      'SERVICE_KEY_FILE et SERVICE_CERT_FILE vont ensemble : donnez les deux fichiers ou aucun',
    );
  }
  // Both paths are non-empty from here on; a missing file shows up later, when loadCertificate
  // reads it.
  return { keyFile, certFile };
}

/**
 * Handle on a listening service. Its functions act on the variables of the startService call that
 * made it, so two services in one process keep separate bookings and tokens.
 */
export interface RunningService {
  /** scheme, host and port, without the base path */
  url: string;
  /** url followed by the base path */
  baseUrl: string;
  /**
   * The port really bound, which differs from the one asked for when that was 0 or left out.
   */
  port: number;
  /**
   * Settles once the server has stopped; bookings and tokens are in memory and are not saved.
   */
  close(): Promise<void>;
  /** back to a fresh seed, as at start (sign-in tokens are dropped) */
  reset(): void;
  /** the web export is complete: pages get the app from now on */
  webReady(): void;
}

/**
 * PEM text ready for the HTTPS server, unlike CertificateFiles, which names files.
 */
interface Certificate {
  key: string;
  cert: string;
}

/**
 * Makes a new key pair with its certificate at each call. A browser that accepted an earlier one
 * must accept again, which is why loadCertificate keeps the result when it has a folder.
 */
async function makeCertificate(): Promise<Certificate> {
  // Starting a day in the past keeps the certificate valid for a device whose clock runs a little
  // behind.
  const notBeforeDate = new Date(Date.now() - 24 * 3600 * 1000);
  const notAfterDate = new Date(Date.now() + 365 * 24 * 3600 * 1000);
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/**
 * Picks in order: the developer's own files, a fresh certificate when there is no folder, the
 * saved pair while it is good for over a week, else a new pair saved over the old. Made for 365
 * days, a saved certificate is thus reused for about 358 and replaced at the next start.
 */
async function loadCertificate(dir: string | undefined, own?: CertificateFiles): Promise<Certificate> {
  // The developer's pair is used as it is: its expiry is not checked and nothing is written to the
  // certificate folder.
  if (own) return { key: readFileSync(own.keyFile, 'utf8'), cert: readFileSync(own.certFile, 'utf8') };
  if (!dir) return makeCertificate();
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  // Both files must be there, since a key without its certificate is of no use; with one missing,
  // a new pair overwrites whatever is left.
  if (existsSync(keyFile) && existsSync(certFile)) {
    const saved = { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
    // A week of margin, so a long-running session never meets an expired certificate.
    if (new Date(new X509Certificate(saved.cert).validTo).getTime() > Date.now() + 7 * 24 * 3600 * 1000) {
      return saved;
    }
  }
  // Reached when nothing is saved yet or the saved certificate has a week or less to run.
  const fresh = await makeCertificate();
  mkdirSync(dir, { recursive: true });
  // Mode 0600 lets the owner alone read a newly created key file; the certificate is public and
  // needs no such limit.
  writeFileSync(keyFile, fresh.key, { mode: 0o600 });
  writeFileSync(certFile, fresh.cert);
  return fresh;
}

/**
 * Arrays are objects to typeof, so they are excluded by hand. Handlers replace a body that fails
 * this test with an empty object, and each field then reads as missing.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Keeps strings and turns everything else into undefined, so a number or null in a body field is
 * treated like an absent field.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** Path identifiers are plain decimal numbers; anything else names nothing. */
function parseId(value: string | undefined): Id | undefined {
  // Fifteen digits at most stay below 2^53, so the conversion to a number is exact. "42" gives 42,
  // while "-1", "4.2" and "" give undefined.
  return value !== undefined && /^\d{1,15}$/.test(value) ? Number(value) : undefined;
}

/** The service answers its messages as JSON strings. */
function sendMessage(reply: FastifyReply, status: number, message: string): FastifyReply {
  // Stringifying adds the quotes and escapes that make the bare text a valid JSON body.
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(message));
}

/** Request path for the log: query keys stay, their values never do (tokens travel there). */
function loggablePath(url: string): string {
  // For a query of token=abc&id=4 the log shows ?token&id. A lone "?" with nothing after it is
  // dropped.
  const q = url.indexOf('?');
  if (q < 0) return url;
  const keys = [...new URLSearchParams(url.slice(q + 1)).keys()];
  return `${url.slice(0, q)}${keys.length ? `?${keys.join('&')}` : ''}`;
}

/**
 * Gives both bounds as yyyy-mm-dd, inclusive. Months count from 0, so 8 is September: 31 August
 * 2025 falls in 2024-09-01 to 2025-08-31, and the next day opens 2025-09-01 to 2026-08-31.
 */
function currentSeason(today: Date): { from: string; to: string } {
  // Seasons run from 1 September to 31 August.
  const startYear = today.getMonth() >= 8 ? today.getFullYear() : today.getFullYear() - 1;
  return { from: `${startYear}-09-01`, to: `${startYear + 1}-08-31` };
}

/**
 * Builds the state, then the server, then starts listening. Parsers, hooks, plugins and routes
 * must all be registered before the listen call, because Fastify refuses them afterwards. The
 * handlers share the state and the two token maps through this function's scope.
 */
export async function startService(opts: ServiceOptions = {}): Promise<RunningService> {
  const host = opts.host ?? '127.0.0.1';
  const log = opts.log !== false;
  // The distance between the wanted moment and the real one. With now set two hours ahead the
  // offset is 7,200,000 ms, and the service's clock keeps running from there instead of standing
  // still.
  const clockOffset = opts.now ? opts.now.getTime() - Date.now() : 0;
  const clock = (): Date => new Date(Date.now() + clockOffset);

  // Reset replaces this whole object, so handlers must read the variable at each request; a
  // reference kept across requests would point at the discarded seed.
  let state: ServiceState = makeSeed(clock(), readPasswords());
  // token → account email; tokens live only as long as the process
  const individualTokens = new Map<string, string>();
  // Two kinds of token: the individual one restores a sign-in, the global one obtains a new
  // individual token. Keeping them in separate maps means one kind is not accepted in place of the
  // other.
  const globalTokens = new Map<string, string>();
  // The new seed is dated from the service's clock as it stands now, not from the moment of the
  // start. The tokens go too, so clients have to sign in again.
  const reset = (): void => {
    state = makeSeed(clock(), readPasswords());
    individualTokens.clear();
    globalTokens.clear();
  };

  // Surrounding blanks and letter case are ignored on the way in. The tokens store the email, so
  // this lookup also runs for every token check, against the current state.
  const accountByEmail = (email: string): Account | undefined => {
    const wanted = email.trim().toLowerCase();
    return state.accounts.find((a) => a.profile.email.toLowerCase() === wanted);
  };
  const accountById = (id: Id): Account | undefined =>
    state.accounts.find((a) => a.profile.idAyantDroit === id);
  // Offers are filed by club; this flattens them for the lookup by offer id alone.
  const allOffers = () => [...state.offers.values()].flat();
  // Joins the three records of one session: its slot, its calendar entry, and the activity that
  // holds the entry. They are the live objects of the state, not copies, so a change to
  // entry.nombre is seen by later requests. Undefined when the slot or the entry is missing.
  const findSession = (
    calendrierId: Id,
  ): { activity: ActivityRecord; entry: CalendarEntry; slot: SlotRecord } | undefined => {
    const slot = state.slots.get(calendrierId);
    if (!slot) return undefined;
    for (const activity of [...state.activities.values()].flat()) {
      const entry = activity.aCalendriers.find((e) => e.calendrierId === calendrierId);
      if (entry) return { activity, entry, slot };
    }
    return undefined;
  };

  // The answer shared by the three ways to sign in. Profile, offers and activity lists are copied
  // at the first level, and the account's password is not among the fields.
  const signIn = (account: Account, individualToken: string, globalToken: string): SignInRecord => ({
    message: MESSAGES.valid,
    individualToken,
    globalToken,
    personne: { ...account.profile },
    mesSouscriptions: account.subscriptions.map((s) => ({
      monOffre: { ...s.monOffre },
      lesActivites: [...s.lesActivites],
    })),
  });
  // 24 random bytes, written as 48 hexadecimal characters.
  const newToken = (): string => randomBytes(24).toString('hex');

  const { key, cert } = await loadCertificate(opts.certDir, opts.certificate);
  const app = Fastify({ https: { key, cert }, logger: false });

  // Accept an empty JSON body: a client may send the JSON content type with nothing after it.
  app.removeContentTypeParser('application/json');
  // With the built-in parser removed, this one handles JSON bodies. An empty or blank body becomes
  // undefined, which the handlers treat as an object without fields, so a booking sent without a
  // body still works.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const raw = typeof body === 'string' ? body : body.toString('utf8');
    if (raw.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(raw));
    } catch {
      // The statusCode makes the error handler answer 400 with the malformed-request text instead
      // of counting this as an internal error.
      done(Object.assign(new Error('unreadable JSON body'), { statusCode: 400 }), undefined);
    }
  });

  const allowedOrigins = opts.allowedOrigins ?? [];
  if (allowedOrigins.length > 0) {
    // Only the origins named: any other is answered without CORS headers, so its scripts read nothing.
    await app.register(cors, {
      origin: [...allowedOrigins],
      methods: ['GET', 'POST', 'PUT', 'DELETE'],
      allowedHeaders: ['Content-Type'],
      maxAge: 600,
    });
  }

  // The static file plugin needs an absolute path, so a relative folder is resolved against the
  // working directory here.
  const webRoot = opts.webRoot ? resolve(opts.webRoot) : undefined;
  // Without a web folder there is nothing to wait for, so webPreparing alone has no effect.
  let preparing = Boolean(webRoot && opts.webPreparing);
  // Runs ahead of routing for every request, so the security headers are also on errors, 404
  // answers and the waiting page. While the build is pending, anything outside the API gets 503,
  // the reset route included; the API itself answers from the start.
  app.addHook('onRequest', (req, reply, done) => {
    reply.headers(securityHeaders(webRoot));
    const path = req.url.split('?')[0];
    // Testing for the base path plus "/" keeps a longer name that merely begins with the same
    // letters from counting as the API.
    const underApi = path === BASE_PATH || path.startsWith(`${BASE_PATH}/`);
    if (preparing && !underApi) {
      // Nothing of a half-written build is served; a page waits and asks again.
      reply.code(503).header('Retry-After', '2').header('Cache-Control', 'no-store');
      // Page loads get the self-reloading HTML; scripts, images and other requests get the same
      // message as JSON.
      if (req.headers.accept?.includes('text/html'))
        reply.type('text/html; charset=utf-8').send(PREPARING_PAGE);
      else sendMessage(reply, 503, PREPARING_TEXT);
      // The answer is already sent, so done is not called: calling it would carry the request on
      // to its route.
      return;
    }
    done();
  });

  if (log) {
    app.addHook('onResponse', (req, reply, done) => {
      console.log(
        `[service] ${req.method} ${loggablePath(req.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`,
      );
      done();
    });
  }

  // The folder may not exist yet when the service starts, so the plugin's warning about a missing
  // root is turned off.
  if (webRoot) await app.register(fastifyStatic, { root: webRoot, suppressWarning: true });
  app.setNotFoundHandler((req, reply) => {
    // The app's routes live in the browser: a page address it does not know is still index.html.
    const path = req.url.split('?')[0];
    const underApi = path === BASE_PATH || path.startsWith(`${BASE_PATH}/`);
    // Asking for HTML is what marks a page visit. A missing script or image does not ask for it
    // and gets a 404, rather than index.html, which would fail in a confusing way as a script.
    const page = (req.method === 'GET' || req.method === 'HEAD') && req.headers.accept?.includes('text/html');
    if (webRoot && page && !underApi) return reply.sendFile('index.html');
    return sendMessage(reply, 404, MESSAGES.unknownPath);
  });
  app.setErrorHandler((error, _req, reply) => {
    // Errors raised by Fastify and by the JSON parser carry a statusCode; a plain exception from a
    // handler has none and counts as 500.
    const status = isRecord(error) && typeof error.statusCode === 'number' ? error.statusCode : 500;
    // The status is kept but the text is general: a body over the size limit answers 413 with the
    // malformed-request message. These cases print no error line.
    if (status >= 400 && status < 500) return sendMessage(reply, status, MESSAGES.badRequest);
    if (log)
      console.log(`[service] erreur interne : ${error instanceof Error ? error.message : String(error)}`);
    // The details stay on the console; the client gets a fixed text.
    return sendMessage(reply, 500, MESSAGES.internal);
  });

  // A landing answer, so that a person can open the address and accept the certificate
  // (the web app takes the root when it is served from here).
  const hello = { service: 'KIVO VARNO – service de réservation de développement', basePath: BASE_PATH };
  if (!webRoot) app.get('/', async () => hello);
  // Registered outside the API prefix and only on request; without the option the path answers 404
  // like any unknown address.
  if (opts.resettable) {
    app.post('/__dev/reset', async () => {
      reset();
      return { reset: true };
    });
  }

  // The routes inside are written without the base path; the prefix given at the end adds it.
  await app.register(
    async (api) => {
      api.get('/', async () => hello);

      // --- members ---
      api.post('/ayantsdroits/authentication', async (req) => {
        const body = isRecord(req.body) ? req.body : {};
        const identification = text(body.identification);
        const mdp = text(body.mdp);
        const account = identification !== undefined ? accountByEmail(identification) : undefined;
        // An unknown email and a wrong password give the same answer: status 200 and a list with
        // one message and no tokens. Clients must therefore look at the content, not at the
        // status.
        if (!account || mdp === undefined || account.password !== mdp) {
          return [{ message: MESSAGES.wrongCredentials }];
        }
        // Each sign-in issues a new pair and leaves earlier ones in place, so one account can be
        // signed in on several devices.
        const individualToken = newToken();
        const globalToken = newToken();
        individualTokens.set(individualToken, account.profile.email);
        globalTokens.set(globalToken, account.profile.email);
        return [signIn(account, individualToken, globalToken)];
      });

      api.get<{ Querystring: { token?: string } }>(
        '/ayantsdroits/authenticationbytoken',
        async (req, reply) => {
          const token = req.query.token ?? '';
          const email = individualTokens.get(token);
          const account = email !== undefined ? accountByEmail(email) : undefined;
          if (!account) return sendMessage(reply, 401, MESSAGES.badToken);
          // The individual token does not tell which global token goes with it, so the map is
          // searched by email. Maps keep insertion order, so the account's earliest global token
          // is returned.
          const globalToken = [...globalTokens].find(([, e]) => e === email)?.[0] ?? '';
          return [signIn(account, token, globalToken)];
        },
      );

      api.get<{ Querystring: { token?: string } }>('/ayantsdroits/refreshitoken', async (req, reply) => {
        const token = req.query.token ?? '';
        const email = globalTokens.get(token);
        const account = email !== undefined ? accountByEmail(email) : undefined;
        if (!account) return sendMessage(reply, 401, MESSAGES.badToken);
        // The global token is handed back unchanged and can be used again; the individual tokens
        // issued earlier still work as well.
        const individualToken = newToken();
        individualTokens.set(individualToken, account.profile.email);
        return [signIn(account, individualToken, token)];
      });

      api.put('/ayantsdroits/changePassword', async (req, reply) => {
        const body = isRecord(req.body) ? req.body : {};
        const identification = text(body.identification);
        const mdp = text(body.mdp);
        const newMdp = text(body.newMdp);
        const account = identification !== undefined ? accountByEmail(identification) : undefined;
        // The old password is checked before the new one's length, so a request wrong on both
        // counts hears about the old password.
        if (!account || mdp === undefined || account.password !== mdp) {
          return sendMessage(reply, 400, MESSAGES.wrongOldPassword);
        }
        // Five characters are refused, six pass.
        if (newMdp === undefined || newMdp.length < 6) {
          return sendMessage(reply, 400, MESSAGES.newPasswordTooShort);
        }
        // Changed in memory: a reset or a restart brings the seed's password back.
        account.password = newMdp;
        // Once the member has chosen a password it is no longer temporary, and the next sign-in
        // answer says so in the profile.
        account.profile.mdpTemporaire = false;
        return sendMessage(reply, 200, MESSAGES.passwordChanged);
      });

      api.post<{ Params: { email: string } }>(
        '/ayantsdroits/requestPasswordReset/:email',
        async (req, reply) => {
          // Nothing is mailed and the password stays as it is: the seed accounts keep working.
          if (!accountByEmail(req.params.email)) return sendMessage(reply, 404, MESSAGES.unknownEmail);
          return sendMessage(reply, 200, MESSAGES.resetSent);
        },
      );

      // --- clubs ---
      api.get('/clubs/test', async () => state.clubs);

      api.get<{ Params: { clubId: string } }>('/installations/:clubId', async (req, reply) => {
        // An unreadable id becomes -1, which parseId can never return since it accepts digits
        // alone. The lookup then finds nothing and the route answers 404. The other routes use the
        // same device.
        const list = state.installations.get(parseId(req.params.clubId) ?? -1);
        return list ?? sendMessage(reply, 404, MESSAGES.unknownClub);
      });

      // --- offers ---
      api.get<{ Params: { clubId: string } }>('/offres/getoffersbyclub/:clubId', async (req, reply) => {
        const list = state.offers.get(parseId(req.params.clubId) ?? -1);
        return list ?? sendMessage(reply, 404, MESSAGES.unknownClub);
      });

      api.get<{ Params: { id: string } }>('/offres/getoffers/:id', async (req, reply) => {
        const id = parseId(req.params.id);
        // An unreadable id stays undefined here, and no numeric offreId equals undefined.
        const found = allOffers().find((o) => o.offreId === id);
        return found ?? sendMessage(reply, 404, MESSAGES.unknownOffer);
      });

      // --- activities and sessions ---
      api.get<{ Params: { offerId: string } }>(
        '/activites/getactivitiesbyoffers/:offerId',
        async (req, reply) => {
          const list = state.activities.get(parseId(req.params.offerId) ?? -1);
          return list ?? sendMessage(reply, 404, MESSAGES.unknownOffer);
        },
      );

      api.get<{ Querystring: { id?: string } }>(
        '/GetActivitiesByOffersInCurrentSeason',
        async (req, reply) => {
          // An absent or empty id is a 400; one that is present but unreadable, such as "abc",
          // falls through to the 404 below.
          if (req.query.id === undefined || req.query.id === '')
            return sendMessage(reply, 400, MESSAGES.missingId);
          const list = state.activities.get(parseId(req.query.id) ?? -1);
          if (!list) return sendMessage(reply, 404, MESSAGES.unknownOffer);
          // Uses the service's clock, so a test that sets the date also moves the season.
          const { from, to } = currentSeason(clock());
          // Copies the activities with a shortened calendar and leaves the state whole. Dates
          // written yyyy-mm-dd sort as text in date order, so string comparison is enough. An
          // activity with no session this season stays in the list with an empty calendar.
          return list.map((a) => ({
            ...a,
            aCalendriers: a.aCalendriers.filter(
              (e) => e.dateJour.slice(0, 10) >= from && e.dateJour.slice(0, 10) <= to,
            ),
          }));
        },
      );

      api.get<{ Params: { calendrierId: string } }>(
        '/ActivitesCalendriers/GetActivitesCalendrier/:calendrierId',
        async (req, reply) => {
          const slot = state.slots.get(parseId(req.params.calendrierId) ?? -1);
          return slot ?? sendMessage(reply, 404, MESSAGES.unknownSession);
        },
      );

      api.put<{ Params: { calendrierId: string } }>(
        '/ActivitesCalendriers/UpdateCreneauAddress/:calendrierId',
        async (req, reply) => {
          const slot = state.slots.get(parseId(req.params.calendrierId) ?? -1);
          if (!slot) return sendMessage(reply, 404, MESSAGES.unknownSession);
          const body = isRecord(req.body) ? req.body : {};
          const adresse = text(body.Adresse)?.trim();
          const ville = text(body.Ville)?.trim();
          const codepostal = body.Codepostal;
          // Everything is checked before the first write, so a refused request leaves the slot as
          // it was. The postcode must be a JSON number: 75001 passes, "75001" in quotes does not.
          if (!adresse || !ville || typeof codepostal !== 'number' || !Number.isInteger(codepostal)) {
            return sendMessage(reply, 400, MESSAGES.badAddress);
          }
          // The comment is optional; leaving it out empties the one in place.
          slot.commentaire = text(body.Commentaire) ?? '';
          slot.adresse = adresse;
          slot.codepostal = codepostal;
          slot.ville = ville;
          // Each booking carries its own copy of the session's address, so the copies are updated
          // too; otherwise members would go on seeing the old place. In lesActCals, rowId holds
          // the calendrierId.
          for (const b of state.bookings) {
            if (b.lesActCals.rowId === slot.calendrierId) {
              b.lesActCals = { ...b.lesActCals, adresse, codepostal, ville };
            }
          }
          return slot;
        },
      );

      api.get<{ Params: { calendrierId: string } }>(
        '/Reservations/GetParticipantsNamesByCreaneaux/:calendrierId',
        async (req, reply) => {
          const calendrierId = parseId(req.params.calendrierId) ?? -1;
          // A session without an entry here is unknown and answers 404; an empty list is a valid
          // entry.
          const seeded = state.participants.get(calendrierId);
          if (!seeded) return sendMessage(reply, 404, MESSAGES.unknownSession);
          // Names of the members booked through the state follow the seeded ones. A booking whose
          // account is not found is skipped.
          const members = state.bookings
            .filter((b) => b.lesActCals.rowId === calendrierId)
            .map((b) => accountById(b.ayantDroitId)?.profile)
            .filter((p) => p !== undefined)
            .map((p) => ({ nom: p.nom, prenom: p.preNom }));
          return [...seeded, ...members];
        },
      );

      // --- bookings ---
      api.post<{ Params: { calendrierId: string; ayantDroitId: string } }>(
        '/Reservations/ReserverCreneau/:calendrierId/:ayantDroitId',
        async (req, reply) => {
          // From here to the end of the handler nothing is awaited, so two requests cannot
          // interleave between the check for a free place and the taking of it. Keep it so, or the
          // last place could be given twice.
          const session = findSession(parseId(req.params.calendrierId) ?? -1);
          if (!session) return sendMessage(reply, 404, MESSAGES.unknownSession);
          const member = accountById(parseId(req.params.ayantDroitId) ?? -1);
          if (!member) return sendMessage(reply, 404, MESSAGES.unknownMember);
          const memberId = member.profile.idAyantDroit;
          const { activity, entry, slot } = session;
          // Comes before the check for room, so a member who already holds a place in a full
          // session is told about the booking, not that the session is full.
          if (
            state.bookings.some(
              (b) => b.ayantDroitId === memberId && b.lesActCals.rowId === entry.calendrierId,
            )
          ) {
            return sendMessage(reply, 400, MESSAGES.alreadyBooked);
          }
          // The number is the places left, not the places taken: at 1 a booking succeeds and
          // leaves 0, and the next member is refused.
          if (entry.nombre <= 0) return sendMessage(reply, 400, MESSAGES.full);
          const body = isRecord(req.body) ? req.body : {};
          const booking: BookingRecord = bookingRecord(
            state.nextBookingId,
            memberId,
            activity,
            slot,
            text(body.statut) ?? '',
          );
          // The counter only goes up, so the number of a cancelled booking is not given to a later
          // one until a reset.
          state.nextBookingId += 1;
          state.bookings.push(booking);
          // Pairs with the increment on cancellation; the two must stay in step for the count of
          // free places to hold.
          entry.nombre -= 1;
          return booking;
        },
      );

      api.get<{ Params: { id: string } }>(
        '/Reservations/GetUpcomingBookingsByAyantDroit/:id',
        async (req, reply) => {
          const member = accountById(parseId(req.params.id) ?? -1);
          if (!member) return sendMessage(reply, 404, MESSAGES.unknownMember);
          const today = localDateText(clock());
          // Compared by day, so a session earlier today is still listed as upcoming.
          return state.bookings.filter(
            (b) =>
              b.ayantDroitId === member.profile.idAyantDroit && b.lesActCals.dateRecur.slice(0, 10) >= today,
          );
        },
      );

      api.delete<{ Params: { id: string } }>('/Reservations/DeleteReservations/:id', async (req, reply) => {
        const id = parseId(req.params.id);
        const index = state.bookings.findIndex((b) => b.rowid === id);
        if (index < 0) return sendMessage(reply, 404, MESSAGES.unknownBooking);
        const [removed] = state.bookings.splice(index, 1);
        const session = findSession(removed.lesActCals.rowId);
        // Gives the place back. If the session can no longer be found, the booking is removed all
        // the same and there is no count to correct.
        if (session) session.entry.nombre += 1;
        return sendMessage(reply, 200, MESSAGES.bookingCancelled);
      });
    },
    { prefix: BASE_PATH },
  );

  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  // A TCP server reports its address as an object; the other forms, a string or null, fall back to
  // the port asked for.
  const port = typeof address === 'object' && address !== null ? address.port : (opts.port ?? 0);
  // An IPv6 host contains colons and needs brackets to keep it apart from the port.
  const url = `https://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url,
    baseUrl: `${url}${BASE_PATH}`,
    port,
    close: async () => {
      await app.close();
    },
    reset,
    webReady: () => {
      // The request hook reads this variable each time, so the very next page request gets the
      // app.
      preparing = false;
    },
  };
}

async function main(): Promise<void> {
  // An empty SERVICE_PORT also falls back to 8449, which ?? would not do. The text "0" is kept and
  // asks for a free port.
  const port = Number(process.env.SERVICE_PORT || DEFAULT_PORT);
  // The settings are read before anything starts, so a bad one ends the program with its message
  // and no server left open.
  const certificate = certificateSetting();
  const allowedOrigins = allowedOriginsSetting();
  // SERVICE_LISTEN_HOST=0.0.0.0 (or the machine's LAN address) lets a phone on the same network in.
  const host = process.env.SERVICE_LISTEN_HOST?.trim() || undefined;
  const service = await startService({
    port,
    host,
    certDir: join(__dirname, '.dev-service-cert'),
    certificate,
    allowedOrigins,
  });
  console.log(`Service de réservation KIVO VARNO : ${service.baseUrl}`);
  console.log(
    `  (aussi https://localhost:${service.port}${BASE_PATH}${certificate ? '' : ' ; certificat auto-signé à accepter une fois'})`,
  );
  console.log(
    allowedOrigins.length
      ? `  pages admises (CORS) : ${allowedOrigins.join(', ')}`
      : '  aucune page d’une autre origine admise (SERVICE_ORIGINS pour en nommer)',
  );
  console.log(['Comptes :', ...accountLines()].join('\n'));
  // Lets the server close first, then ends the process.
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  // Handled once: a second Ctrl+C during a slow close gets the system's default and ends the
  // process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True when the file is run directly; importing startService from a test starts nothing.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
