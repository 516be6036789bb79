// Base of the immutable records: the fields are declared once, by the record's fields interface, and
// copied onto a frozen instance. Records add only getters and methods (no class fields of their own,
// which could not be set on a frozen instance).

export type RecordClass<F extends object> = new (fields: F) => Readonly<F>;

export function frozenRecord<F extends object>(): RecordClass<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as RecordClass<F>;
}
