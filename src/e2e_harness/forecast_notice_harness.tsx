// Test page: the forecasts layer of a live room for the store room, with a button that hands it the
// forecast notice the room's messages would bring.
import { Button } from '../components/button'
import { ReservationLiveLogic } from '../components/live/reservation_live_logic'
import { ReservationLivePage } from '../components/live/reservation_live_view'
import { DefaultPageContainer } from '../components/page_container'
import { useOwnController } from '../framework'
import { SubscribeSchedule } from '../models/live/mqtt_msg_model'
import { colors } from '../ui/tokens'

const notice = SubscribeSchedule.fromJson({
  id: 'fc22003',
  title: '名家书画小品专场',
  bannerVertical: `${location.origin}/fixtures/images/banner_2.png`,
})

export default function ForecastNoticeHarness() {
  const logic = useOwnController(() => new ReservationLiveLogic({ roomId: () => 220 }))
  return (
    <DefaultPageContainer
      title="直播预告"
      body={
        <div style={{ position: 'relative', height: '100%', background: colors.black }}>
          <Button onClick={() => void logic.checkForecast(notice)}>收到预告通知</Button>
          <div style={{ position: 'absolute', right: 20, bottom: 70 }}>
            <ReservationLivePage />
          </div>
        </div>
      }
    />
  )
}
