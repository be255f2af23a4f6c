// One GET with a time limit and a cap on its body, the decoding of a body to text, and the ways
// a GET fails on what the server answered. The code lives in network/; this is its door for the
// app's other layers (the font registry reads its CSS through it).
export {
  decodeBody,
  decodeJsonBody,
  getPage,
  getText,
  type GetOptions,
  type Page,
} from '@/lib/net/getPage';
export { BodyTooLargeError, HttpStatusError, RefusedEncodingError } from '@/lib/net/httpErrors';
