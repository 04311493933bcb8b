import { apiRequestOperations as op } from '../../src/shell/protocol/operations';
import { requireBrand } from '../api/auth';
import { operation, type ApiOperation } from '../api/operation';
import { likeText, text } from '../api/read';

// The negative words the platform watches for a brand, with a search over them.

export const sentimentOperations: ApiOperation[] = [
  operation(op.getNegativeWordList, (params, user, ctx) => {
    const brandId = requireBrand(ctx, user, params.brandId);
    // The typed text matches literally: its % and _ are escaped, and it travels as a bound parameter.
    return ctx.db
      .prepare("SELECT word FROM negative_words WHERE brand_id = ? AND word LIKE ? ESCAPE '\\' ORDER BY rowid")
      .all(brandId, likeText(text(params, 'word'))) as { word: string }[];
  }),
];
