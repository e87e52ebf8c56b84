// The UI kit's toast (and the animation library under it), loaded on the first toast rather than at start-up.
export { default as Toast } from 'antd-mobile/es/components/toast'
