/*
 * Pins down the behaviour of defineRecord and defineEnum through small records declared here.
 * Sample has a field for most kinds and read/write options, and the tests read it from JSON, write
 * it back and compare. Further groups cover database rows, arbitrary JSON, and the difference
 * between lists that drop unreadable rows and lists that refuse them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { defineEnum, defineRecord, f, RecordReadError, sentRows, unreadableRows } from './record';

const Color = defineEnum('Color', ['Red', 'Green', 'Blue'] as const);

const Inner = defineRecord('Inner', { Name: f.text().required() });

/**
 * The order of this table is the write order that the test of toJson compares key by key, so a
 * field added or moved here changes that list too. Idx is declared with 'index' and is therefore
 * written as a number, while Col is written by name.
 */
const Sample = defineRecord('Sample', {
  Req: f.text().required(),
  Opt: f.text(),
  Def: f.boolean().default(false),
  Int: f.integer(),
  Num: f.number(),
  Flag: f.booleanOr01(),
  Any: f.anyText(),
  Col: f.enumeration(Color),
  Idx: f.enumerationIndexOrName(Color, 'index'),
  Kid: f.record(Inner),
  Kids: f.list(Inner).default(() => []),
  Tags: f.texts(),
  Raw: f.json(),
  Seen: f.text().readOnly(),
  Sent: f.text().writeOnly(),
  Gone: f.text().omitWhenEmpty(),
});

const base = { Req: 'r' };
/**
 * The extra keys are spread last so that a case can override Req: { Req: undefined } really leaves
 * the required field without a value.
 */
const read = (extra: Record<string, unknown>) => Sample.fromJson({ ...base, ...extra });

describe('reading fields by kind and presence', () => {
  // The text 'fail' in the last column stands for a RecordReadError, so no case can expect that
  // text as a value. An absent Any gives the text 'null' because its kind supplies a value for a
  // missing key, unlike Opt, which stays undefined.
  it.each([
    ['required absent', { Req: undefined }, 'Req', 'fail'],
    ['required null', { Req: null }, 'Req', 'fail'],
    ['optional absent', {}, 'Opt', undefined],
    ['optional null', { Opt: null }, 'Opt', undefined],
    ['optional wrong kind', { Opt: 5 }, 'Opt', 'fail'],
    ['default absent', {}, 'Def', false],
    ['default null', { Def: null }, 'Def', false],
    ['default wrong kind', { Def: 'true' }, 'Def', 'fail'],
    ['integer whole', { Int: 3 }, 'Int', 3],
    ['integer fraction', { Int: 3.5 }, 'Int', 'fail'],
    ['integer string', { Int: '3' }, 'Int', 'fail'],
    ['number whole', { Num: 3 }, 'Num', 3],
    ['number fraction', { Num: 2.25 }, 'Num', 2.25],
    ['0/1 one', { Flag: 1 }, 'Flag', true],
    ['0/1 zero', { Flag: 0 }, 'Flag', false],
    ['0/1 two', { Flag: 2 }, 'Flag', false],
    ['0/1 true', { Flag: true }, 'Flag', true],
    ['any number', { Any: 1234 }, 'Any', '1234'],
    ['any real', { Any: 1.5 }, 'Any', '1.5'],
    ['any boolean', { Any: false }, 'Any', 'false'],
    ['any absent', {}, 'Any', 'null'],
    ['enum exact', { Col: 'Green' }, 'Col', 'Green'],
    ['enum other case', { Col: 'green' }, 'Col', 'fail'],
    ['enum index', { Idx: 2 }, 'Idx', 'Blue'],
    ['enum index by name', { Idx: 'Red' }, 'Idx', 'Red'],
    ['enum index out of range', { Idx: 3 }, 'Idx', 'fail'],
    ['texts', { Tags: ['a', 'b'] }, 'Tags', ['a', 'b']],
    ['texts with a number', { Tags: ['a', 1] }, 'Tags', 'fail'],
    ['list of non-objects', { Kids: [1] }, 'Kids', 'fail'],
    ['object for a list', { Kids: {} }, 'Kids', 'fail'],
    ['json kept', { Raw: { a: [1, null] } }, 'Raw', { a: [1, null] }],
    ['write-only not read', { Sent: 'x' }, 'Sent', undefined],
    ['unknown keys ignored', { Whatever: { deep: 1 } }, 'Opt', undefined],
  ])('%s', (_label, extra, key, expected) => {
    if (expected === 'fail') {
      expect(() => read(extra)).toThrow(RecordReadError);
      try {
        // Read again to get hold of the error itself; the assertion above has already made sure
        // that this throws, so the checks in the catch block do run.
        read(extra);
      } catch (e) {
        // Only the start is compared because an enumeration adds the rejected text or index to the
        // path: { Col: 'green' } fails with the key "Col.green" and { Idx: 3 } with "Idx.3".
        expect((e as RecordReadError).key.startsWith(key)).toBe(true);
        expect((e as RecordReadError).record).toBe('Sample');
      }
    } else {
      expect((read(extra) as unknown as Record<string, unknown>)[key]).toEqual(expected);
    }
  });

  it('names the nested key of a failing nested record', () => {
    // Inner fails with the key "Name", and the outer reader puts its own key and a dot in front.
    expect(() => read({ Kid: {} })).toThrow(/Kid\.Name/);
  });

  it('fails an unknown enum name with the fixed text', () => {
    expect(() => Color.fromJson('Purple')).toThrow('No enum value with that name');
  });

  it('does not share defaults between records', () => {
    const a = read({});
    // The default is a function that runs on each read. If the array were shared, this push would
    // show up in the next record.
    a.Kids.push(Inner.fromJson({ Name: 'x' }));
    expect(read({}).Kids).toEqual([]);
  });
});

describe('writing', () => {
  it('writes every key in table order with empty values as null', () => {
    // The constructor assigns what it is given and applies no defaults, so Def and Kids are
    // written as null here. Seen is missing from the keys because it is read-only, and Gone
    // because it is left out when empty.
    const rec = new Sample({ Req: 'r', Col: 'Blue', Idx: 'Green', Kid: new Inner({ Name: 'n' }) });
    const out = rec.toJson();
    expect(Object.keys(out)).toEqual([
      'Req',
      'Opt',
      'Def',
      'Int',
      'Num',
      'Flag',
      'Any',
      'Col',
      'Idx',
      'Kid',
      'Kids',
      'Tags',
      'Raw',
      'Sent',
    ]);
    expect(out).toMatchObject({ Opt: null, Col: 'Blue', Idx: 1, Kid: { Name: 'n' }, Sent: null });
    expect(JSON.stringify(new Inner({ Name: 'سلام' }).toJson())).toBe('{"Name":"سلام"}');
  });

  it('reads back what it wrote', () => {
    // Idx goes from 0 to 'Red' on reading and back to 0 on writing, so both forms have to agree on
    // the member order.
    const rec = read({ Opt: 'o', Int: 4, Kids: [{ Name: 'a' }], Tags: ['t'], Raw: [1], Col: 'Red', Idx: 0 });
    const again = Sample.fromJson(rec.toJson());
    expect(again.toJson()).toEqual(rec.toJson());
  });
});

describe('database rows', () => {
  const Row = defineRecord('Row', {
    Id: f.text().required(),
    Active: f.boolean(),
    Kids: f.list(Inner).default(() => []),
    Old: f.text().orKey('OldName'),
  });

  it('stores booleans as 1/0 and lists as JSON text', () => {
    // Active is left unset on purpose: an empty boolean is stored as 0, whereas the empty Old
    // becomes null.
    const row = new Row({ Id: 'a', Kids: [new Inner({ Name: 'k' })] }).toJsonDb();
    expect(row).toEqual({ Id: 'a', Active: 0, Kids: '[{"Name":"k"}]', Old: null });
    const back = Row.fromJsonDb(row);
    expect(back.Active).toBe(false);
    expect(back.Kids[0]?.Name).toBe('k');
    // With no Old column, the row reader falls back to OldName.
    expect(Row.fromJsonDb({ Id: 'a', Active: 1, OldName: 'o' })).toMatchObject({ Active: true, Old: 'o' });
  });
});

describe('readers on arbitrary JSON', () => {
  it('throw nothing but RecordReadError', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        try {
          Sample.fromJson(value);
          Sample.fromJson({ Req: 'r', ...(typeof value === 'object' && value ? value : { Opt: value }) });
        } catch (e) {
          // The property returns nothing, so it fails only when something is thrown; rethrowing
          // lets fast-check report the input that caused it.
          if (!(e instanceof RecordReadError)) throw e;
        }
      }),
    );
  });
});

describe('rows of a shown list and lists inside a record', () => {
  class Line extends defineRecord('Line', { Id: f.text().required(), Count: f.integer() }) {}
  class Page extends defineRecord('Page', { List: f.rows(Line).required() }) {}
  class Saved extends defineRecord('Saved', { Lines: f.list(Line).required() }) {}
  // Two of the four can be read as a Line: 'b' has text where a whole number is expected and 'x'
  // is not an object, but 'c' merely lacks the optional Count.
  const lines = [{ Id: 'a', Count: 1 }, { Id: 'b', Count: 'NaN' }, { Id: 'c' }, 'x'];

  it('a shown list keeps the readable rows and counts the others', () => {
    const page = Page.fromJson({ List: lines });
    expect(page.List.map((l) => l.Id)).toEqual(['a', 'c']);
    // The count is kept by the identity of the array that the reader returned, so it has to be
    // asked of page.List itself; a mapped or copied list would give 0.
    expect(unreadableRows(page.List)).toBe(2);
    expect(sentRows(page.List)).toBe(4);
    expect(page.toJson()).toEqual({
      List: [
        { Id: 'a', Count: 1 },
        { Id: 'c', Count: null },
      ],
    });
  });

  // The strict list stops at element 1, the row 'b', and the error reaches the caller under the
  // key Lines.
  it('a list inside a record that is saved back still refuses the whole record', () => {
    // Dropping a line there would save the record without it.
    expect(() => Saved.fromJson({ Lines: lines })).toThrow(RecordReadError);
  });
});
