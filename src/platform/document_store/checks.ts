// The checks both stores run before they see a document, a filter or a path, so that they accept
// exactly the same ones.
import { type Fields, type Filters, InvalidDocumentError } from './index';

// Ids and collection names often come from outside (a device id, a tapped news
// id): one segment only, so a "/" can never reach another collection.
function checkSegment(kind: string, name: unknown): void {
  if (typeof name !== 'string' || name === '' || name === '.' || name === '..') {
    throw new InvalidDocumentError(`Invalid ${kind}: ${JSON.stringify(name)}`);
  }
  if (name.includes('/') || /^__.*__$/.test(name) || new TextEncoder().encode(name).length > 1500) {
    throw new InvalidDocumentError(`Invalid ${kind}: ${JSON.stringify(name)}`);
  }
}

export function checkCollection(collection: unknown): void {
  checkSegment('collection name', collection);
}

export function checkDocumentPath(collection: unknown, id: unknown): void {
  checkSegment('collection name', collection);
  checkSegment('document id', id);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function checkValue(value: unknown, where: string): void {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new InvalidDocumentError(`${where}: numbers must be finite`);
    return;
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new InvalidDocumentError(`${where}: invalid time stamp`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      if (Array.isArray(item)) throw new InvalidDocumentError(`${where}[${i}]: a list cannot hold a list`);
      checkValue(item, `${where}[${i}]`);
    });
    return;
  }
  if (isPlainObject(value)) {
    checkFieldMap(value, where);
    return;
  }
  throw new InvalidDocumentError(`${where}: unsupported value ${String(value)}`);
}

function checkFieldMap(fields: Record<string, unknown>, where: string): void {
  for (const [name, value] of Object.entries(fields)) {
    if (name === '' || /^__.*__$/.test(name))
      throw new InvalidDocumentError(`${where}: invalid field name "${name}"`);
    checkValue(value, where ? `${where}.${name}` : name);
  }
}

/** Both stores accept exactly the same documents and filters: the checks run before either sees them. */
export function checkFields(fields: unknown): asserts fields is Fields {
  if (!isPlainObject(fields)) throw new InvalidDocumentError('Document fields must be a map');
  checkFieldMap(fields, '');
}

export function checkFilters(filters: unknown): asserts filters is Filters {
  checkFields(filters);
}
