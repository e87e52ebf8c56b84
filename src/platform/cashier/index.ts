export { type CashierAnswer, type CashierRequest, isCashierOpen, openCashier } from './cashier_frame'
export { cashierAddress, setCashierUrl } from './cashier_setting'
