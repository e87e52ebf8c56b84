import { ContentStatus } from '../../enum/content_status'

export class MainState {
  status: ContentStatus = ContentStatus.loading
}
