import { LazyBinding } from '../../../router/route_binding'
import { HomeLogic } from '../home/home_logic'
import { MessageCenterLogic } from '../message_center/message_center/message_center_logic'
import { PersonalCenterLogic } from '../personal_center_home/personal_center/personal_center_logic'
import { BottomNavigationBarLogic } from './bottom_navigation_bar_logic'

/** Registers the shell's controller and the controllers of its kept-alive tabs, each made on first lookup. */
export class BottomNavigationBarBinding extends LazyBinding {
  readonly controllers = [BottomNavigationBarLogic, HomeLogic, PersonalCenterLogic, MessageCenterLogic]
}
