// The sandbox as a phone reaches the app's host: over TLS with HTTP/2, every file on one connection
// and each answer's headers compressed against those before it. The sandbox itself speaks HTTP/1.1,
// where Chromium opens at most six connections to a host and repeats every header in full; this
// front passes each request on to it unchanged over loopback.
import { createHash, webcrypto } from "node:crypto";
import { Agent, request } from "node:http";
import {
  createSecureServer,
  type Http2ServerRequest,
  type Http2ServerResponse,
  type ServerHttp2Session,
} from "node:http2";
import type { AddressInfo } from "node:net";
import { issueCertificate } from "../../sandbox/certificate-issuer";

/** Headers of one HTTP/1.1 connection that HTTP/2 refuses in an answer. */
const CONNECTION_HEADERS = new Set([
  "connection",
  "keep-alive",
  "proxy-connection",
  "transfer-encoding",
  "upgrade",
]);

const pem = (label: string, der: ArrayBuffer | Buffer) =>
  `-----BEGIN ${label}-----\n${Buffer.from(der as ArrayBuffer)
    .toString("base64")
    .match(/.{1,64}/g)!
    .join("\n")}\n-----END ${label}-----\n`;

/** A key and certificate made for this run alone and forgotten with it; the browser is told to accept it. */
async function throwawayCertificate(): Promise<{ key: string; cert: string; spki: string }> {
  const keys = (await webcrypto.subtle.generateKey(
    {
      name: "RSASSA-PKCS1-v1_5",
      hash: "SHA-256",
      modulusLength: 2048,
      publicExponent: new Uint8Array([1, 0, 1]),
    },
    true,
    ["sign", "verify"],
  )) as CryptoKeyPair;
  const now = Date.now();
  const spki = Buffer.from(await webcrypto.subtle.exportKey("spki", keys.publicKey));
  const certificate = await issueCertificate({
    publicKey: spki.toString("base64"),
    commonName: "127.0.0.1",
    notBefore: new Date(now - 60_000),
    notAfter: new Date(now + 24 * 3600_000),
  });
  return {
    key: pem("PRIVATE KEY", await webcrypto.subtle.exportKey("pkcs8", keys.privateKey)),
    cert: pem("CERTIFICATE", Buffer.from(certificate, "base64")),
    spki: createHash("sha256").update(spki).digest("base64"),
  };
}

export interface Http2Front {
  /** The https origin the front listens on. */
  origin: string;
  /** The certificate's key pin (base64 SHA-256 of its public key), for a browser told to trust it. */
  spkiPin: string;
  close(): Promise<void>;
}

/** An HTTP/2 front on loopback for the HTTP/1.1 server at `target` (its origin). */
export async function http2Front(target: string): Promise<Http2Front> {
  const upstream = new URL(target);
  const agent = new Agent({ keepAlive: true });
  const pass = (incoming: Http2ServerRequest, outgoing: Http2ServerResponse) => {
    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(incoming.headers))
      if (!name.startsWith(":") && value !== undefined) headers[name] = value;
    headers.host = upstream.host;
    const forward = request(
      {
        agent,
        host: upstream.hostname,
        port: upstream.port,
        method: incoming.method,
        path: incoming.url,
        headers,
      },
      (answer) => {
        const kept: Record<string, string | string[]> = {};
        for (const [name, value] of Object.entries(answer.headers))
          if (!CONNECTION_HEADERS.has(name) && value !== undefined) kept[name] = value;
        outgoing.writeHead(answer.statusCode ?? 502, kept);
        answer.pipe(outgoing);
      },
    );
    forward.on("error", () => {
      if (!outgoing.headersSent) outgoing.writeHead(502);
      outgoing.end();
    });
    incoming.pipe(forward);
  };
  const { spki, ...credentials } = await throwawayCertificate();
  const server = createSecureServer(credentials, pass);
  const sessions = new Set<ServerHttp2Session>();
  server.on("session", (session: ServerHttp2Session) => {
    sessions.add(session);
    session.on("close", () => sessions.delete(session));
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `https://127.0.0.1:${port}`,
    spkiPin: spki,
    close: () =>
      new Promise<void>((done) => {
        agent.destroy();
        server.close(() => done());
        // An open session would keep the server waiting until the browser let it go.
        for (const session of sessions) session.destroy();
      }),
  };
}
