export { type CashierAnswer, type CashierRequest, isCashierOpen, openCashier } from './cashier_frame'
export { cashierAddress } from './cashier_setting'
