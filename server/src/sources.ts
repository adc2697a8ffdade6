/**
 * The sample data generator and the picture renderer are loaded only when first needed:
 * a server started on a database that already holds the data never runs the generator,
 * and a server given its data and pictures directly never loads either module.
 */
import type { JsonObject, SampleDataset, SampleMatch } from './sample/dataset.js';

export type GenerateDataset = (seed?: number) => SampleDataset;
export type TelemetryFor = (match: SampleMatch) => JsonObject[];
export type RenderPicture = (path: string) => { contentType: string; body: string | Buffer } | null;

type GeneratorModule = { generateDataset: GenerateDataset; telemetryFor: TelemetryFor };
type PicturesModule = { renderPicture: RenderPicture };

let generator: Promise<GeneratorModule> | undefined;
let pictures: Promise<PicturesModule> | undefined;

export function loadGenerator(): Promise<GeneratorModule> {
  generator ??= import('./sample/generate.js');
  return generator;
}

export function loadPictures(): Promise<PicturesModule> {
  pictures ??= import('./pictures/render.js');
  return pictures;
}
