// @ts-check
/**
 * The list-request language of the event service: exact matches on the record, its `filter`
 * and its `refFilter`, field presence, free text, sorting, field selection and pages from 0.
 */

/** The value at a dotted path; `_id` names the record's `id`. */
export function valueAt(record, path) {
  let value = record;
  for (const part of String(path).split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    // A field inside a list of records ("booth.mainTemplateId") is the list of its values.
    if (Array.isArray(value) && !/^\d+$/.test(part)) {
      value = value.map((v) => (v && typeof v === 'object' ? v[part] : undefined));
      continue;
    }
    value = part === '_id' && !('_id' in value) ? value.id : value[part];
  }
  return value;
}

function matchesOne(actual, wanted) {
  const wantedList = Array.isArray(wanted) ? wanted : [wanted];
  const actualList = Array.isArray(actual) ? actual : [actual];
  return wantedList.some((w) => actualList.some((a) => same(a, w)));
}

/** Ids and codes may arrive as text or number; flags and objects compare strictly. */
function same(a, w) {
  if (a === w) return true;
  const loose = (v) => typeof v === 'string' || typeof v === 'number';
  return loose(a) && loose(w) && String(a) === String(w);
}

function matchesAll(record, conditions) {
  if (!conditions || typeof conditions !== 'object') return true;
  return Object.entries(conditions).every(([path, wanted]) => {
    // An empty list of wanted values asks for nothing in particular.
    if (Array.isArray(wanted) && wanted.length === 0) return true;
    return matchesOne(valueAt(record, path), wanted);
  });
}

function compare(a, b) {
  if (a === b) return 0;
  if (a === undefined || a === null) return 1;
  if (b === undefined || b === null) return -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b), 'en', { sensitivity: 'base' });
}

function pick(record, fields) {
  const out = { id: record.id };
  for (const field of fields) {
    const value = valueAt(record, field);
    if (value === undefined) continue;
    const parts = String(field).split('.');
    let target = out;
    for (const part of parts.slice(0, -1)) {
      target[part] = target[part] && typeof target[part] === 'object' ? target[part] : {};
      target = target[part];
    }
    target[parts[parts.length - 1]] = structuredClone(value);
  }
  return out;
}

/**
 * @param {any[]} records
 * @param {Record<string, any>} query the request body
 * @param {{ searchFields?: string[], filterKey?: string, refKey?: string }} [options]
 * @returns {{ list: any[], total: number }}
 */
export function applyListQuery(records, query, options = {}) {
  const q = query && typeof query === 'object' ? query : {};
  const filterKey = options.filterKey ?? 'filter';
  const refKey = options.refKey ?? 'refFilter';
  let rows = records.filter(
    (r) =>
      matchesAll(r, q.query) &&
      matchesAll(r[filterKey] ?? {}, q.filterQuery) &&
      matchesAll(r[refKey] ?? {}, q.refFilterQuery) &&
      Object.entries(q.existsQuery && typeof q.existsQuery === 'object' ? q.existsQuery : {}).every(
        ([path, must]) => (valueAt(r, path) !== undefined) === Boolean(must),
      ),
  );

  const text = typeof q.searchText === 'string' ? q.searchText.trim().toLowerCase() : '';
  if (text) {
    const fields = options.searchFields ?? [];
    rows = rows.filter((r) =>
      fields.some((f) =>
        String(valueAt(r, f) ?? '')
          .toLowerCase()
          .includes(text),
      ),
    );
  }

  const sortBy = Array.isArray(q.sortBy) ? q.sortBy : [];
  const sortOrder = Array.isArray(q.sortOrder) ? q.sortOrder : [];
  if (sortBy.length) {
    rows = [...rows].sort((a, b) => {
      for (let i = 0; i < sortBy.length; i++) {
        const direction = String(sortOrder[i] ?? 'asc').toLowerCase() === 'desc' ? -1 : 1;
        const va = valueAt(a, sortBy[i]);
        const vb = valueAt(b, sortBy[i]);
        // Records without the field stay last in either direction.
        if (va == null || vb == null) {
          const c = compare(va, vb);
          if (c) return c;
          continue;
        }
        const c = compare(va, vb) * direction;
        if (c) return c;
      }
      return 0;
    });
  }

  const total = rows.length;
  const size = Number.isInteger(q.totalInList) && q.totalInList > 0 ? q.totalInList : 0;
  const page = Number.isInteger(q.page) && q.page > 0 ? q.page : 0;
  if (size) rows = rows.slice(page * size, page * size + size);

  const facets = Array.isArray(q.facetField)
    ? q.facetField.filter((f) => typeof f === 'string')
    : [];
  const list = facets.length
    ? rows.map((r) => pick(r, facets))
    : rows.map((r) => structuredClone(r));
  return { list, total };
}
