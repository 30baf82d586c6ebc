// Helpers of the emulator tests: clients on the emulator, clearing a project's
// data, loading security rules and writing as the owner (past the rules).

import type { DocumentStore } from '../platform/document_store';
import { createFirestoreDocumentStore } from '../platform/document_store/firestore';
import type { EmulatorAddress } from './firestore_emulator_setup';

let clients = 0;

export function openEmulatorClient(emulator: EmulatorAddress, projectId: string): Promise<DocumentStore> {
  clients += 1;
  return createFirestoreDocumentStore(
    { apiKey: 'x', projectId, emulatorHost: `${emulator.host}:${emulator.port}` },
    { appName: `emulator-client-${clients}` },
  );
}

const base = (emulator: EmulatorAddress) => `http://${emulator.host}:${emulator.port}`;

async function call(url: string, init: RequestInit): Promise<void> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${init.method} ${url}: ${response.status} ${await response.text()}`);
}

export function clearProject(emulator: EmulatorAddress, projectId: string): Promise<void> {
  return call(`${base(emulator)}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
}

export function loadRules(emulator: EmulatorAddress, projectId: string, rules: string): Promise<void> {
  return call(`${base(emulator)}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
  });
}

/** Writes a document of text fields as the project owner, as the console would. */
export function writeAsOwner(
  emulator: EmulatorAddress,
  projectId: string,
  path: string,
  fields: Record<string, string | boolean>,
): Promise<void> {
  const encoded = Object.fromEntries(
    Object.entries(fields).map(([k, v]) => [
      k,
      typeof v === 'boolean' ? { booleanValue: v } : { stringValue: v },
    ]),
  );
  return call(`${base(emulator)}/v1/projects/${projectId}/databases/(default)/documents/${path}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ fields: encoded }),
  });
}

/** A document's fields as the project owner sees them (past the rules), or null when absent. */
export async function readAsOwner(
  emulator: EmulatorAddress,
  projectId: string,
  path: string,
): Promise<Record<string, Record<string, unknown>> | null> {
  const response = await fetch(
    `${base(emulator)}/v1/projects/${projectId}/databases/(default)/documents/${path}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`GET ${path}: ${response.status} ${await response.text()}`);
  return ((await response.json()) as { fields?: Record<string, Record<string, unknown>> }).fields ?? {};
}

/** The ids of a collection's documents as the project owner sees them. */
export async function listAsOwner(
  emulator: EmulatorAddress,
  projectId: string,
  collection: string,
): Promise<string[]> {
  const response = await fetch(
    `${base(emulator)}/v1/projects/${projectId}/databases/(default)/documents/${collection}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  if (!response.ok) throw new Error(`GET ${collection}: ${response.status} ${await response.text()}`);
  const { documents = [] } = (await response.json()) as { documents?: Array<{ name: string }> };
  return documents.map((d) => d.name.split('/').pop() ?? '');
}
