// A technician as the back office offers one for choice (overview filter, report editors).

export interface TechnikerOption {
  TechnikerID: number;
  Name: string;
}
