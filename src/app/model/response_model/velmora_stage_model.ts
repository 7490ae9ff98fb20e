/** The stage status of the city or of the national utility (both feeds have this shape). */
import { defineModel, type Infer, int, str } from '../codec';

export const VelmoraStageModel = defineModel('VelmoraStageModel', {
  currentStage: int,
  startTime: str,
  nextStage: int,
  nextStageStartTime: str,
  lastUpdated: str,
});
export type VelmoraStageModel = Infer<typeof VelmoraStageModel>;
