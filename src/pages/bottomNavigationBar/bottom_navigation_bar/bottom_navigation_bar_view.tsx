import { TabBar } from 'antd-mobile'
import { useController } from '../../../framework'
import { BottomNavigationBarLogic } from './bottom_navigation_bar_logic'
import { bottomTabLabels } from './bottom_navigation_bar_state'

/** The tab shell: the page of the tab shown over the bottom bar of the six tabs. */
export default function BottomNavigationBarPage() {
  const logic = useController(BottomNavigationBarLogic)
  const { currentIndex } = logic.state
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100vh', background: '#FCF9F4' }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-tab={currentIndex}>
        {bottomTabLabels[currentIndex]}
      </div>
      <TabBar
        activeKey={String(currentIndex)}
        onChange={(key) => logic.onSwitch(Number(key))}
        style={{ position: 'sticky', bottom: 0, background: '#FFFFFF' }}
      >
        {bottomTabLabels.map((label, index) => (
          <TabBar.Item key={String(index)} title={label} />
        ))}
      </TabBar>
    </div>
  )
}
