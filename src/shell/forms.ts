// Both forms of the pairs that stand outside src/platform/ (they import the screens or the HTTP
// client themselves, or keep libraries' indexes out of the first screen's script: see the
// allow-list in eslint.config.js) give their shared type, checked as
// in src/platform/forms.ts: once with the phones' module suffixes, once with the browser's.
// Nothing imports this file.
import type * as http from '@/api/http';
import type { HttpService } from '@/api/http.types';

import type * as appIcon from '@/theme/AppIcon';
import type { AppIconService } from '@/theme/AppIcon.types';
import type * as paper from '@/theme/paper';
import type { PaperService } from '@/theme/paper.types';

import type * as chunks from './chunks';
import type { ChunksService } from './chunks.types';
import type * as screensChunk from './screensChunk';
import type { ScreensChunkService } from './screensChunk.types';
import type * as trainingChunk from './trainingChunk';
import type { TrainingChunkService } from './trainingChunk.types';

type Satisfies<Contract, Form extends Contract> = [Contract, Form];

export type ShellForms = [
  Satisfies<HttpService, typeof http>,
  Satisfies<ChunksService, typeof chunks>,
  Satisfies<TrainingChunkService, typeof trainingChunk>,
  Satisfies<ScreensChunkService, typeof screensChunk>,
  Satisfies<PaperService, typeof paper>,
  Satisfies<AppIconService, typeof appIcon>,
];
