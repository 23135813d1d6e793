/** A package of the catalogue as the list query gives it (camel-case keys). */
export type PackageRecord = {
  id: string | number;
  name: string;
  coverUrl: string;
  promoVideoUrl?: string;
  price?: number | string;
  realPrice?: number | string;
  /** Shown exactly as the backend sends it. */
  discount?: string;
  description?: string;
  requirements?: Requirement[];
  benefits?: Benefit[];
};

export type Requirement = { id: string | number; name: string; coverUrl: string };
export type Benefit = { id: string | number; name: string };
