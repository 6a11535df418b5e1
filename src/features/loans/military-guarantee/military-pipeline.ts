import { pipelineB } from "#features/process";

/** The process's pictures: camera or gallery, a free crop, at most 400,000 bytes. */
export const MILITARY_PIPELINE = pipelineB(400_000);
