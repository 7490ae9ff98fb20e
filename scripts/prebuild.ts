// Build-time steps that must run before `vite build` (generated assets go to public/generated/, git-ignored).
import path from 'node:path';
import { writeEmptyCache } from './empty_cache/generate_empty_cache';
import { writeTimetable } from './timetable/generate_timetable';

const generated = path.join(import.meta.dirname, '..', 'public', 'generated');

const timetable = await writeTimetable(generated);
console.log(`prebuild: ${path.relative(process.cwd(), timetable.file)} (${timetable.rows} rows, version ${timetable.version})`);
const emptyCache = await writeEmptyCache(generated);
console.log(`prebuild: ${path.relative(process.cwd(), emptyCache.file)} (${emptyCache.bytes} bytes)`);
