// Base64 decoding for the Hermes command line, which predates the atob that React Native's Hermes has had since 0.74.
const CODES = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
export function atob(input: string): string {
  const clean = input.replace(/[\t\n\f\r =]/g, '');
  let out = '';
  let bits = 0;
  let count = 0;
  for (let i = 0; i < clean.length; i++) {
    bits = (bits << 6) | CODES.indexOf(clean[i]!);
    count += 6;
    if (count >= 8) {
      count -= 8;
      out += String.fromCharCode((bits >> count) & 0xff);
    }
  }
  return out;
}
