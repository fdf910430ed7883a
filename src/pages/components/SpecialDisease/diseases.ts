// The recommended special diseases of the doctor service's answer.
import { isRecord, list, record, text } from '@/lib/read';

export interface RecommendedDisease {
  diseaseName?: string;
  diseaseDesc?: string;
  diseaseImg?: string;
  isRecommend?: unknown;
  url?: string;
  businessType?: string;
  [field: string]: unknown;
}

/** The recommended diseases of an answer; none unless its `code` is 1 and `data.items` a list. */
export function recommendedDiseases(body: unknown): RecommendedDisease[] {
  const b = record(body);
  if (b.code !== 1) return [];
  return list(record(b.data).items).filter((d): d is RecommendedDisease => isRecord(d) && Boolean(d.isRecommend));
}

/** A disease's picture: a full address as it is, a path on the file server after its base, "" when none. */
export function diseasePicture(img: unknown, fileBase: string): string {
  const path = text(img);
  if (!path) return '';
  return path.includes('http') ? path : `${fileBase}${path}`;
}
