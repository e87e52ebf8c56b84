export { PayTypeListLogic, PayTypeListState, registerPayTypeList } from './pay_type_list_logic'
export { PayTypeListPage } from './pay_type_list_view'
