import { isJsonMap } from '../json_read'
import { RawJsonModel } from '../raw_json_model'

/** One evaluation (the content map of its answer); the evaluation detail page completes its fields. */
export class EvaluationDetail extends RawJsonModel {
  static fromJson = (content: unknown): EvaluationDetail => new EvaluationDetail(isJsonMap(content) ? content : {})
}

/** One page of an evaluation's comments (the content map of its answer); the detail page completes it. */
export class EvaluationCommentPage extends RawJsonModel {
  static fromJson = (content: unknown): EvaluationCommentPage =>
    new EvaluationCommentPage(isJsonMap(content) ? content : {})
}
