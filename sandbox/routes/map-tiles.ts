/*
 * Builds one grey PNG by hand when the module loads and sends it for each well-formed tile
 * address. `chunk` frames each part with its length and a `crc32` checksum, and the route only
 * checks the address before sending the shared buffer.
 */
import { deflateSync } from "node:zlib";
import type { SandboxModule } from "./module";

const SIZE = 256;
const GREY = 0xc8;

/**
 * Precomputes the CRC-32 remainder of each byte value; `>>> 0` keeps the entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** One plain grey 256 × 256 PNG (8-bit greyscale), made once. */
export const GREY_TILE: Buffer = (() => {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  // Each row is one filter byte plus 256 pixels, 257 bytes in all.
  const row = Buffer.alloc(SIZE + 1, GREY);
  row[0] = 0; // no filter
  const pixels = deflateSync(Buffer.concat(Array.from({ length: SIZE }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", pixels),
    chunk("IEND", Buffer.alloc(0)),
  ]);
})();

/** Stands in for the street-map tile service: every tile is the same grey square. */
export const mapTiles: SandboxModule = {
  name: "map-tiles",
  register(api) {
    api.raw((app) => {
      app.get("/tiles/:z/:x/:y.png", async (request, reply) => {
        const { z, x, y } = request.params as Record<string, string>;
        // One to seven digits per part; the numbers are not checked against the zoom level.
        if (![z, x, y].every((part) => /^\d{1,7}$/.test(part))) return reply.code(404).send();
        return reply.type("image/png").header("cache-control", "public, max-age=86400").send(GREY_TILE);
      });
    });
  },
};
