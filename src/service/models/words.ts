// The negative words watched for a brand.

export interface NegativeWord {
  word?: string;
  [field: string]: unknown;
}
