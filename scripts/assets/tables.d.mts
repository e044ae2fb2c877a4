/**
 * Exposes name-to-string tables parsed from source text under app/resources.
 */
export const projectRoot: string;
export const resourcesDir: string;
export function readTable(fileName: string, tableName: string): Record<string, string>;
