// The shape of a Chinese resident identity-card number: 18 characters (the last 0-9 or X) or the
// older 15 digits. Only the shape is tested, not the check character.

const ID18 = /^([1-6][1-9]|50)\d{4}(18|19|20)\d{2}((0[1-9])|10|11|12)(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/
const ID15 = /^([1-6][1-9]|50)\d{4}\d{2}((0[1-9])|10|11|12)(([0-2][1-9])|10|20|30|31)\d{3}$/

export function isIdCardNumber(text: string): boolean {
  return ID18.test(text) || ID15.test(text)
}
