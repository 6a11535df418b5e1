import { base64JsonBody, encodeString } from "#core/network/scramble";
import { getBase64OfFile } from "#core/security";
import { type Figure, median, type Suite } from "../figure";

const RUNS = 9;
const PHOTO_BYTES = 800 * 1024;
const VIDEO_BYTES = 2 * 1024 * 1024;

/** Bytes that do not compress, as a camera's JPEG and WebM would. */
function noise(length: number, seed: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let index = 0; index < length; index++) {
    state = (state * 1_103_515_245 + 12_345) >>> 0;
    bytes[index] = state >>> 24;
  }
  return bytes;
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  await work();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * Page 5's upload body: the largest photo and a five-second clip read in pieces,
 * written, wrapped and scrambled as the pipeline sends it, next to the same
 * steps with plain Base64 and no scrambling.
 */
export const faceVerificationBody: Suite = {
  name: "face verification body",
  async run(): Promise<Figure[]> {
    const photo = new Blob([noise(PHOTO_BYTES, 7)]);
    const video = new Blob([noise(VIDEO_BYTES, 11)]);
    // The keys in the order the record writes them.
    const body = async () => ({
      trackingNumber: crypto.randomUUID(),
      nationalCode: "0012345679",
      nationalIdSerial: "1A23456789",
      personImage: await getBase64OfFile(photo),
      personVideo: await getBase64OfFile(video),
      deviceId: crypto.randomUUID(),
    });
    const sent = await timed(async () => encodeString(base64JsonBody(JSON.stringify(await body()))));
    const plain = await timed(async () => {
      const record = {
        trackingNumber: "t",
        nationalCode: "0012345679",
        nationalIdSerial: "1A23456789",
        personImage: Buffer.from(await photo.arrayBuffer()).toString("base64"),
        personVideo: Buffer.from(await video.arrayBuffer()).toString("base64"),
        deviceId: "d",
      };
      return JSON.stringify(record);
    });
    return [
      {
        name: "face verification body, built and scrambled",
        value: sent,
        unit: "ms",
        baseline: { name: "plain Base64 and JSON of the same files", value: plain },
      },
    ];
  },
};
