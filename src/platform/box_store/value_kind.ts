// The kind tags of the box store's binary value encoding. Stored on disk: never renumber a tag.
//
// Every value is one kind byte followed by its body; all multi-byte numbers are little-endian.
//
//   tag  kind     body
//   0x00 null     (none)
//   0x01 flag     u8: 0 false, 1 true
//   0x02 integer  i64, two's complement (only values JavaScript holds exactly are written)
//   0x03 real     f64, IEEE 754 (a whole real such as 52.0 stays a real)
//   0x04 text     u32 byte length, then the UTF-8 bytes
//   0x05 list     u32 element count, then each element as a value
//   0x06 map      u32 entry count, then each entry as a key value followed by a value
//   0x07 record   u8 type id, then the body its registered adapter writes
//
// A box entry on disk holds exactly one value; bytes left after it make the entry unreadable.
export const ValueKind = {
  null: 0x00,
  flag: 0x01,
  integer: 0x02,
  real: 0x03,
  text: 0x04,
  list: 0x05,
  map: 0x06,
  record: 0x07,
} as const;

export type ValueKind = (typeof ValueKind)[keyof typeof ValueKind];

export const valueKindName: Readonly<Record<ValueKind, string>> = {
  [ValueKind.null]: 'null',
  [ValueKind.flag]: 'flag',
  [ValueKind.integer]: 'integer',
  [ValueKind.real]: 'real',
  [ValueKind.text]: 'text',
  [ValueKind.list]: 'list',
  [ValueKind.map]: 'map',
  [ValueKind.record]: 'record',
};
