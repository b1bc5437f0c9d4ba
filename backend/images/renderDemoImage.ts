/** Deterministic 32-bit hash of a text (FNV-1a with a final mix). */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  // Final mix, so names that differ only at the end still land far apart.
  hash ^= hash >>> 16;
  hash = Math.imul(hash, 0x85ebca6b);
  hash ^= hash >>> 13;
  hash = Math.imul(hash, 0xc2b2ae35);
  hash ^= hash >>> 16;
  return hash >>> 0;
}

/** A small seeded random source (mulberry32). */
function randomSource(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const hue = ((h % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

interface Glow {
  x: number;
  y: number;
  radius2: number;
  color: Rgb;
  strength: number;
}

/**
 * Paints a picture made only from `name`: a two-colour gradient at an angle,
 * soft glows and gentle light bands, so every name gives its own image and
 * the same name always the same one. Returns RGB bytes, rows top to bottom.
 */
export function renderDemoImage(name: string, width: number, height: number): Uint8Array {
  if (name === 'default-avatar') return renderAvatar(width, height);
  const random = randomSource(hashText(name));
  const hue = random() * 360;
  // A deep colour and a bright neighbour on the colour wheel: harmonious, never muddy.
  const from = hsl(hue, 0.65 + random() * 0.3, 0.1 + random() * 0.12);
  const to = hsl(hue + (random() < 0.5 ? -1 : 1) * (30 + random() * 60), 0.7 + random() * 0.25, 0.45 + random() * 0.15);
  const angle = random() * Math.PI * 2;
  const dirX = Math.cos(angle);
  const dirY = Math.sin(angle);
  const scale = Math.max(width, height);
  const glows: Glow[] = Array.from({ length: 3 }, () => ({
    x: random() * width,
    y: random() * height,
    radius2: (scale * (0.1 + random() * 0.22)) ** 2,
    color: hsl(hue + (random() - 0.3) * 140, 0.85, 0.55 + random() * 0.2),
    strength: 0.3 + random() * 0.35,
  }));
  const bandFrequency = (1.5 + random() * 3) * ((Math.PI * 2) / scale);
  const bandAngle = random() * Math.PI;
  const bandStrength = 0.02 + random() * 0.04;
  const phase = random() * Math.PI * 2;

  // sin(a·x + b·y + phase) split into per-column and per-row factors.
  const ax = Math.cos(bandAngle) * bandFrequency;
  const by = Math.sin(bandAngle) * bandFrequency;
  const sinX = new Float32Array(width);
  const cosX = new Float32Array(width);
  for (let x = 0; x < width; x += 1) {
    sinX[x] = Math.sin(ax * x);
    cosX[x] = Math.cos(ax * x);
  }

  const out = new Uint8Array(width * height * 3);
  const span = Math.abs(dirX) * width + Math.abs(dirY) * height;
  const origin = (dirX < 0 ? dirX * width : 0) + (dirY < 0 ? dirY * height : 0);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    const sinY = Math.sin(by * y + phase);
    const cosY = Math.cos(by * y + phase);
    for (let x = 0; x < width; x += 1) {
      const t = (x * dirX + y * dirY - origin) / span;
      let r = from[0] + (to[0] - from[0]) * t;
      let g = from[1] + (to[1] - from[1]) * t;
      let b = from[2] + (to[2] - from[2]) * t;
      for (let i = 0; i < 3; i += 1) {
        const glow = glows[i];
        const dx = x - glow.x;
        const dy = y - glow.y;
        const w = (glow.strength * glow.radius2) / (glow.radius2 + dx * dx + dy * dy);
        // Screen blend: light adds up, as glows do, instead of greying the ground.
        r = 255 - ((255 - r) * (255 - glow.color[0] * w)) / 255;
        g = 255 - ((255 - g) * (255 - glow.color[1] * w)) / 255;
        b = 255 - ((255 - b) * (255 - glow.color[2] * w)) / 255;
      }
      const band = 1 + bandStrength * (sinX[x] * cosY + cosX[x] * sinY);
      out[offset] = Math.min(255, r * band);
      out[offset + 1] = Math.min(255, g * band);
      out[offset + 2] = Math.min(255, b * band);
      offset += 3;
    }
  }
  return out;
}

/** A neutral profile picture: a light head and shoulders on a grey-blue ground. */
function renderAvatar(width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height * 3);
  const size = Math.min(width, height);
  const cx = width / 2;
  const headY = height * 0.4;
  const headR = size * 0.2;
  const bodyY = height * 0.95;
  const bodyRx = size * 0.36;
  const bodyRy = size * 0.3;
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const inHead = (x - cx) ** 2 + (y - headY) ** 2 <= headR * headR;
      const inBody = ((x - cx) / bodyRx) ** 2 + ((y - bodyY) / bodyRy) ** 2 <= 1;
      const value = inHead || inBody ? [226, 232, 240] : [148, 163, 184];
      out[offset] = value[0];
      out[offset + 1] = value[1];
      out[offset + 2] = value[2];
      offset += 3;
    }
  }
  return out;
}
