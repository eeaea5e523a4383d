// A local stand-in of the maker's account server: registration with a picture
// captcha, login, password change, account deletion, feedback and a privacy page.
// Everything lives in memory for the life of the process. Passwords are kept only
// as salted scrypt hashes, tokens only as SHA-256 digests; nothing is logged.
// Tokens expire, a password change ends the account's other sessions, wrong
// passwords for one name are throttled and then locked out for a while, and only
// JSON request bodies are read.
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';

/**
 * The handler cuts this prefix off before it looks up a route, so the keys in `routes` start after
 * it. `startServer` in serve.mjs spells out the same prefix when it hands requests to `api`, so
 * the two must change together.
 */
export const BASE_PATH = '/zelvane';
export const PRIVACY_PATH = `${BASE_PATH}/privacy.html`;

const MAX_BODY_BYTES = 64 * 1024;
const CAPTCHA_TTL_MS = 5 * 60 * 1000;
const MAX_PENDING_CAPTCHAS = 1000;
const MAX_KEPT_COMMENTS = 1000;
const SCRYPT_KEY_BYTES = 32;
const TOKEN_TTL_MS = 7 * 24 * 60 * 60 * 1000;
// Wrong passwords for one name: the first few are answered at once; after them
// each attempt must wait twice as long as the one before (1 s, 2 s, 4 s, ...);
// at the limit the name is locked out.
const FREE_LOGIN_FAILURES = 3;
const MAX_LOGIN_FAILURES = 10;
const LOCKOUT_MS = 15 * 60 * 1000;
const MAX_TRACKED_NAMES = 10000;

/** The user name as the app sends it: plain names as they are, others in the RFC 8187 form under "uName*". */
export function headerUserName(headers) {
  // Node lower-cases incoming header names, hence `uname*`. This form wins over the plain header
  // when both arrive: `UTF-8''%E5%BC%A0` gives `张`.
  const extended = headers['uname*'];
  if (typeof extended === 'string') {
    const match = /^UTF-8''(.*)$/i.exec(extended);
    if (match) {
      try {
        return decodeURIComponent(match[1]);
      } catch {
        // Broken percent-encoding yields an empty name. Registration refuses empty names, so
        // `signedIn` finds no user for it and the request counts as not logged in.
        return '';
      }
    }
  }
  return typeof headers.uname === 'string' ? headers.uname : '';
}

/**
 * Registration, login and password change all hash through here. NFC makes composed and decomposed
 * spellings of the same password hash alike; changing it or the key length would stop existing
 * hashes from matching.
 */
function hashPassword(password, salt) {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, SCRYPT_KEY_BYTES, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

const tokenDigest = (token) => createHash('sha256').update(token).digest('hex');

// 5×7 glyphs of the digits, one row per text, "#" set.
const DIGITS = {
  0: ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  1: ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  2: ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  3: ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  4: ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  5: ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  6: ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  7: ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  8: ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  9: ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
};

/**
 * Builds one PNG chunk: a 4-byte big-endian data length, the 4-letter type, the data, then a CRC.
 * The CRC covers type and data but not the length, which is why it starts at byte 4 of `head`.
 */
function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** The captcha text drawn as a small grey PNG with a little jitter and noise. */
export function drawCaptcha(text, width = 100, height = 40) {
  const pixels = Buffer.alloc(width * height * 3, 0xee);
  const set = (x, y, [r, g, b]) => {
    // Pixels outside the picture are dropped. Without this check an `x` past the right edge would
    // land at the start of the next row.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 3;
    pixels[i] = r;
    pixels[i + 1] = g;
    pixels[i + 2] = b;
  };
  // The noise goes down before the digits, so it speckles the background and cannot cover a glyph.
  for (let n = 0; n < 150; n++) set(randomInt(width), randomInt(height), [170, 170, 190]);
  const scale = 4;
  // Each digit gets an equal column. Four digits in 100 pixels give a step of 25, and a glyph 20
  // wide is centred with 2 pixels to its left, so the digits start at 2, 27, 52 and 77. With eight
  // digits the step is 12 and the offset -4: glyphs overlap and `set` clips the first one.
  const step = Math.floor(width / text.length);
  [...text].forEach((ch, k) => {
    const glyph = DIGITS[ch];
    const left = k * step + Math.floor((step - 5 * scale) / 2);
    // The upper bound of `randomInt` is exclusive, so the shift runs from -3 to 3. At height 40
    // the top lies between 3 and 9, and the 28-pixel glyph stays inside.
    const top = Math.floor((height - 7 * scale) / 2) + randomInt(-3, 4);
    const colour = [randomInt(20, 90), randomInt(40, 110), randomInt(90, 170)];
    glyph.forEach((row, gy) =>
      [...row].forEach((cell, gx) => {
        if (cell !== '#') return;
        for (let dy = 0; dy < scale; dy++) for (let dx = 0; dx < scale; dx++) set(left + gx * scale + dx, top + gy * scale + dy, colour);
      }),
    );
  });
  // PNG wants a filter byte before each row. The zero left by `alloc` means "no filter", so the
  // copy below starts one byte into each row: 301 bytes per row at width 100.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) pixels.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const PRIVACY_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tovrin 隐私协议</title>
<style>body{font-family:sans-serif;line-height:1.6;margin:16px;color:#222}h1{font-size:20px}</style></head>
<body><h1>Tovrin 隐私协议</h1>
<p>本页面由本地测试服务器提供，用于开发与测试。</p>
<p>账户信息（用户名与加密保存的密码）仅用于登录；反馈内容仅用于改进产品。</p>
</body></html>
`;

/**
 * The request handler of the stand-in. `captcha`, when given (digits only), is
 * drawn and accepted as every captcha; otherwise each captcha is four random digits.
 */
export function createStandinHandler({ captcha } = {}) {
  if (captcha != null && !/^\d{1,8}$/.test(captcha)) throw new Error('The fixed captcha must be 1 to 8 digits');
  const users = new Map(); // name → { salt, hash, tokens: Map<digest, expires> }
  const failures = new Map(); // name → { count, last }
  const captchas = new Map(); // uuid → { code, expires }
  const comments = [];

  const reply = (res, code, msg, data) => {
    const body = JSON.stringify(data === undefined ? { code, msg } : { code, msg, data });
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(body);
  };

  const issueToken = (user) => {
    const now = Date.now();
    for (const [digest, expires] of user.tokens) if (expires <= now) user.tokens.delete(digest);
    const token = randomBytes(32).toString('hex');
    user.tokens.set(tokenDigest(token), now + TOKEN_TTL_MS);
    return token;
  };

  const signedIn = (req) => {
    const name = headerUserName(req.headers);
    const token = typeof req.headers.token === 'string' ? req.headers.token : '';
    const user = users.get(name);
    if (!user || token === '') return null;
    const digest = tokenDigest(token);
    const expires = user.tokens.get(digest);
    if (expires === undefined) return null;
    if (expires <= Date.now()) {
      user.tokens.delete(digest);
      return null;
    }
    return { name, user, digest };
  };

  /** Why a login for `name` is not tried now, or null when it may be. */
  const loginThrottle = (name) => {
    const entry = failures.get(name);
    if (!entry) return null;
    const now = Date.now();
    if (entry.count >= MAX_LOGIN_FAILURES) {
      const left = entry.last + LOCKOUT_MS - now;
      if (left > 0) return `登录失败次数过多，请${Math.ceil(left / 60000)}分钟后再试`;
      failures.delete(name);
      return null;
    }
    if (entry.count < FREE_LOGIN_FAILURES) return null;
    const wait = entry.last + 1000 * 2 ** (entry.count - FREE_LOGIN_FAILURES) - now;
    return wait > 0 ? `登录尝试过于频繁，请${Math.ceil(wait / 1000)}秒后再试` : null;
  };

  const countFailure = (name) => {
    const entry = failures.get(name) ?? { count: 0, last: 0 };
    failures.delete(name); // re-inserted last: the oldest names go first when the table is full
    entry.count += 1;
    entry.last = Date.now();
    failures.set(name, entry);
    while (failures.size > MAX_TRACKED_NAMES) failures.delete(failures.keys().next().value);
  };

  const takeCaptcha = (uuid, code) => {
    const entry = captchas.get(uuid);
    captchas.delete(uuid); // one attempt per picture
    return entry != null && entry.expires > Date.now() && typeof code === 'string' && code.trim() === entry.code;
  };

  const isJson = (req) => /^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '');

  const readJson = (req, required) =>
    new Promise((resolve) => {
      const chunks = [];
      let size = 0;
      req.on('data', (chunk) => {
        size += chunk.length;
        if (size > MAX_BODY_BYTES) {
          resolve(undefined);
          req.destroy();
        } else chunks.push(chunk);
      });
      req.on('end', () => {
        if (size === 0) return resolve(required ? undefined : {});
        try {
          const value = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          resolve(value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined);
        } catch {
          resolve(undefined);
        }
      });
      req.on('error', () => resolve(undefined));
    });

  const isText = (v) => typeof v === 'string' && v !== '';

  const routes = {
    'GET /vexto/generate': (req, res, url) => {
      const uuid = url.searchParams.get('uuid') ?? '';
      if (!/^[A-Za-z0-9]{32}$/.test(uuid)) {
        res.writeHead(400).end();
        return;
      }
      const now = Date.now();
      for (const [key, entry] of captchas) if (entry.expires <= now) captchas.delete(key);
      while (captchas.size >= MAX_PENDING_CAPTCHAS) captchas.delete(captchas.keys().next().value);
      const code = captcha ?? String(randomInt(10000)).padStart(4, '0');
      captchas.set(uuid, { code, expires: now + CAPTCHA_TTL_MS });
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
      res.end(drawCaptcha(code));
    },
    'POST /vexto/reg': async (req, res, _url, body) => {
      const { uName, pwd, uuid, captchaCode } = body;
      if (!isText(uName) || !isText(pwd)) return reply(res, '400', '用户名和密码不能为空');
      if (!takeCaptcha(uuid, captchaCode)) return reply(res, '400', '验证码错误');
      if (users.has(uName)) return reply(res, '400', '用户名已存在');
      const salt = randomBytes(16);
      const user = { salt, hash: await hashPassword(pwd, salt), tokens: new Map() };
      // A second registration of the name may have finished while hashing.
      if (users.has(uName)) return reply(res, '400', '用户名已存在');
      users.set(uName, user);
      reply(res, '200', '注册成功', { uName, token: issueToken(user) });
    },
    'POST /vexto/login': async (req, res, _url, body) => {
      const { uName, pwd } = body;
      const name = isText(uName) ? uName : '';
      // Unknown names are throttled alike, so the answers tell no names apart.
      const throttled = loginThrottle(name);
      if (throttled) return reply(res, '429', throttled);
      const user = users.get(name);
      // Hash even for an unknown name, so both refusals take the same time.
      const salt = user?.salt ?? randomBytes(16);
      const hash = await hashPassword(isText(pwd) ? pwd : '', salt);
      if (!user || !isText(pwd) || !timingSafeEqual(hash, user.hash)) {
        countFailure(name);
        return reply(res, '401', '用户名或密码错误');
      }
      failures.delete(name);
      reply(res, '200', '登录成功', { uName, token: issueToken(user) });
    },
    'POST /vexto/updatePwd': async (req, res, _url, body) => {
      const who = signedIn(req);
      if (!who) return reply(res, '401', '登录已失效，请重新登录');
      if (!isText(body.pwd)) return reply(res, '400', '新密码不能为空');
      const salt = randomBytes(16);
      const hash = await hashPassword(body.pwd, salt);
      Object.assign(who.user, { salt, hash });
      // Every other session of the account ends with the old password.
      for (const digest of who.user.tokens.keys()) if (digest !== who.digest) who.user.tokens.delete(digest);
      reply(res, '200', '密码修改成功', {});
    },
    'POST /vexto/deleteUser': (req, res) => {
      const who = signedIn(req);
      if (!who) return reply(res, '401', '登录已失效，请重新登录');
      users.delete(who.name);
      reply(res, '200', '账号已注销', {});
    },
    'POST /vexto/comment': (req, res, _url, body) => {
      const who = signedIn(req);
      if (!who) return reply(res, '401', '登录已失效，请重新登录', {});
      if (typeof body.desc !== 'string' || body.desc.trim() === '') return reply(res, '400', '反馈内容不能为空', {});
      if (comments.length >= MAX_KEPT_COMMENTS) comments.shift();
      comments.push({ uName: who.name, desc: body.desc, at: new Date().toISOString() });
      reply(res, '200', '感谢您的反馈', {});
    },
  };

  // Routes whose request must carry a JSON object.
  const BODY_ROUTES = new Set(['/vexto/reg', '/vexto/login', '/vexto/updatePwd', '/vexto/comment'].map((p) => BASE_PATH + p));

  const handler = async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method === 'GET' && url.pathname === PRIVACY_PATH) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(PRIVACY_HTML);
      return;
    }
    const route = url.pathname.startsWith(BASE_PATH + '/') ? routes[`${req.method} ${url.pathname.slice(BASE_PATH.length)}`] : undefined;
    if (!route) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    try {
      let body = {};
      if (req.method === 'POST') {
        // Only JSON is read: a form or text body (what another site's page can send) is refused.
        const required = BODY_ROUTES.has(url.pathname);
        if (required && !isJson(req)) {
          res.writeHead(415, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Unsupported media type');
          req.resume();
          return;
        }
        body = await readJson(req, required);
        if (body === undefined) {
          if (!res.headersSent) res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request');
          return;
        }
      }
      await route(req, res, url, body);
    } catch {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Server error');
    }
  };
  return handler;
}

/** Starts the stand-in alone on `host`:`port` (0 picks a free port). */
export function startStandin({ port = 0, host = '127.0.0.1', captcha = process.env.STANDIN_CAPTCHA || undefined } = {}) {
  const server = createServer(createStandinHandler({ captcha }));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks the port, so the real number has to be read back once
      // listening.
      const { port: p } = server.address();
      resolve({ server, url: `http://${host}:${p}` });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { url } = await startStandin({ port: Number(process.env.PORT ?? 8787) });
  console.log(`Account server stand-in at ${url}${BASE_PATH}`);
}
