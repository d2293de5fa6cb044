// Turning Chromium's screenshots into the stored files: PNGs re-encoded compactly.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/** Reads a PNG's pixels back through a canvas, as RGBA bytes. */
export async function decodePixels(page, png) {
  const dataUrl = `data:image/png;base64,${png.toString('base64')}`;
  // This function runs inside the browser page and cannot see this module's variables, so the
  // picture goes in as an argument and the pixels come back as base64 text.
  const encoded = await page.evaluate(async (source) => {
    const image = new Image();
    image.src = source;
    // Until the picture is decoded its natural size can still be 0, and the canvas would be empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d', { colorSpace: 'srgb' });
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height, { colorSpace: 'srgb' });
    let text = '';
    // Spreading passes every byte as an argument, and engines limit how many a call may take,
    // hence slices of 32768.
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return btoa(text);
  }, dataUrl);
  return Buffer.from(encoded, 'base64');
}

/**
 * Entry n is the CRC of the single byte n, worked out bit by bit. XOR gives signed numbers in
 * JavaScript, so `>>> 0` makes them unsigned, which writeUInt32BE requires.
 */
export const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The CRC covers the type and the data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Writes RGBA pixels as a compact PNG: colour channels rounded to `levels` steps (smooth
 * gradients pack far smaller that way, with no visible change at phone sizes), no alpha
 * channel when the picture is opaque, the best row filter per row and maximum compression.
 */
export function encodePng(rgba, width, height, levels = 256) {
  // With 64 levels a step is about 4.05, so 100 becomes 25 steps, or 101. With 256 the step is 1
  // and nothing changes. `levels` must be at least 2.
  const step = 255 / (levels - 1);
  const opaque = rgba.every((value, i) => i % 4 !== 3 || value === 255);
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  // Each row takes one extra byte in front for its filter number.
  const raw = Buffer.alloc((stride + 1) * height);
  // The two buffers swap roles on each row, because filters predict from the unfiltered row above.
  const rows = [Buffer.alloc(stride), Buffer.alloc(stride)];
  const candidates = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const row = rows[y % 2];
    const above = rows[(y + 1) % 2];
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const alpha = rgba[from + 3];
      for (let c = 0; c < channels; c++) {
        // Alpha is kept exact. Colour under full transparency is unseen, so it becomes 0 and packs
        // better.
        const value = c === 3 ? alpha : alpha === 0 ? 0 : Math.round(Math.round(rgba[from + c] / step) * step);
        row[x * channels + c] = value;
      }
    }
    if (y === 0) above.fill(0);
    let best = 0;
    let bestScore = Infinity;
    for (let filter = 0; filter < 5; filter++) {
      const out = candidates[filter];
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const left = i >= channels ? row[i - channels] : 0;
        const up = above[i];
        const corner = i >= channels ? above[i - channels] : 0;
        let predicted = 0;
        if (filter === 1) predicted = left;
        else if (filter === 2) predicted = up;
        else if (filter === 3) predicted = (left + up) >> 1;
        else if (filter === 4) {
          // The Paeth predictor: left 10, up 20 and corner 15 give p = 15, so the corner wins.
          // Ties go to left, then up, and decoders rely on that order.
          const p = left + up - corner;
          const pa = Math.abs(p - left);
          const pb = Math.abs(p - up);
          const pc = Math.abs(p - corner);
          predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
        }
        const value = (row[i] - predicted) & 0xff;
        out[i] = value;
        // Bytes count by their distance from 0 in either direction: 3 - 10 wraps to 249 and scores
        // 7. The lowest sum usually compresses best, and a tie keeps the lower filter number.
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        bestScore = score;
        best = filter;
      }
    }
    raw[y * (stride + 1)] = best;
    candidates[best].copy(raw, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  // Colour type 2 is RGB and 6 is RGBA, matching `channels`. The three bytes left at 0 mean
  // standard compression, standard filtering and no interlacing.
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
