// The UI kit's toast (and the animation library under it), loaded on the first toast rather than at start-up.
export { Toast } from 'antd-mobile'
