// Builds backend/src/geo/regions.json: country names and, per country, the first-level regions
// (states, provinces, departments) under the admin codes the GeoNames cities list uses, with
// their ISO 3166-2 codes and names. Source: the data file of the iso3166-2-db package (MIT).
//
//   npm pack iso3166-2-db && tar xzf iso3166-2-db-*.tgz
//   node scripts/build-regions.mjs package/data/iso3166-2.json
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const source = process.argv[2];
if (!source) {
  console.error('usage: node scripts/build-regions.mjs <iso3166-2-db>/data/iso3166-2.json');
  process.exit(1);
}

const PORTUGUESE = new Set(['BR', 'PT', 'AO', 'MZ']);
const SPANISH = new Set('AR BO CL CO CR CU DO EC ES GT HN MX NI PA PE PR PY SV UY VE'.split(' '));
// Names the source gives in another language or form than the places themselves use.
const RENAMED = {
  'BR:07': 'Distrito Federal',
  'MX:09': 'Ciudad de México',
  'PE:LMA': 'Lima',
};
// Regions newer than the source.
const ADDED = { CL: { 18: ['NB', 'Región de Ñuble'] } };
const PREFIX = /^(Provincia|Departamento) del? /;

const data = JSON.parse(readFileSync(source, 'utf8'));
const out = {};
for (const [code, country] of Object.entries(data)) {
  const language = PORTUGUESE.has(code) ? 'pt' : SPANISH.has(code) ? 'es' : 'en';
  const regions = {};
  for (const region of country.regions ?? []) {
    if (!region.admin) continue;
    const local = region.names?.[language] ?? region.name;
    const name = RENAMED[`${code}:${region.admin}`] ?? local.replace(PREFIX, '');
    regions[region.admin] = [region.iso || region.admin, name];
  }
  Object.assign(regions, ADDED[code]);
  out[code] = { name: country.names?.en ?? country.name, regions };
}
const target = fileURLToPath(new URL('../backend/src/geo/regions.json', import.meta.url));
writeFileSync(target, `${JSON.stringify(out)}\n`);
console.log(`${Object.keys(out).length} countries written to ${target}`);
