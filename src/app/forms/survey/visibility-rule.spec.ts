import { checkArrayOfObject, getISVisbleValue, isRuleMet, parseRule } from './visibility-rule';

describe('visibility rules', () => {
  // [rule, parent answer values, shown]
  it.each<[string, unknown[], boolean]>([
    ["{country} anyOf ['India','Nepal']", ['Nepal'], true],
    ["{country} anyOf ['India','Nepal']", ['Bhutan'], false],
    // The blank after the comma stays part of the value.
    ["{country} anyOf ['India', 'Nepal']", ['Nepal'], false],
    ["{country} anyOf ['India', 'Nepal']", [' Nepal'], true],
    ["{country} anyOf ['India', 'Nepal']", ['India'], true],
    // Case matters.
    ["{country} anyOf ['India']", ['india'], false],
    // A number never equals listed text.
    ["{experience} anyOf ['1']", [1], false],
    ["{experience} anyOf ['1']", ['1'], true],
    ["{country} NOT ['India']", ['India'], false],
    ["{country} NOT ['India']", ['Nepal'], true],
    ["{country} NOT ['India']", [2], true],
    // A list answer: any entry counts.
    ["{industry} anyOf ['Cloud']", ['Robotics', 'Cloud'], true],
    ["{industry} NOT ['Cloud']", ['Robotics', 'Cloud'], false],
    ["{industry} anyOf ['Cloud']", [], false],
    ["{industry} NOT ['Cloud']", [], true],
    // Without an operator the element stays hidden, whatever the answer.
    ["{country} = 'India'", ['India'], false],
    ["{country} not ['India']", ['Nepal'], false],
    ['', [''], false],
    // The operator is found as a substring: a parent name holding "NOT" is fine with anyOf.
    ["{NOTES} anyOf ['yes']", ['yes'], true],
    // Double quotes, bars and braces are stripped like single quotes.
    ['{country} anyOf ["India"|"Nepal"]', ['IndiaNepal'], true],
  ])('%s with %j shows: %s', (rule, values, shown) => {
    expect(isRuleMet(rule, values)).toBe(shown);
  });

  it.each([
    [
      "{country} anyOf ['India','Nepal']",
      { operator: 'anyOf', parent: 'country', values: ['India', 'Nepal'] },
    ],
    ["{a}{country} NOT ['x']", { operator: 'NOT', parent: 'country', values: ['x'] }],
    ["{country} maybe ['x']", { operator: null, parent: '', values: [] }],
  ])('reads %s', (rule, parsed) => {
    expect(parseRule(rule)).toEqual(parsed);
  });

  it('splits listed values at commas and trims only the ends of the whole list', () => {
    expect(getISVisbleValue(" [ 'a', 'b' ,'c' ] ")).toEqual(['a', ' b ', 'c']);
    expect(getISVisbleValue('[]')).toEqual(['']);
  });

  it.each<[unknown, unknown[]]>([
    ['India', ['India']],
    [3, [3]],
    [{ name: 'India', id: 101 }, ['India']],
    [
      [{ name: 'India' }, 'Nepal'],
      ['India', 'Nepal'],
    ],
  ])('reads the parent answer %j as %j', (answer, values) => {
    expect(checkArrayOfObject(answer, 'name')).toEqual(values);
  });

  it('keeps an option record whose label field is empty, so it matches nothing', () => {
    const record = { name: '', id: 7 };
    expect(checkArrayOfObject(record, 'name')).toEqual([record]);
  });
});
