// The button's spinner, loaded the first time a button shows it (button.tsx), so that a screen with
// buttons does not load the animation library under it before then. Taken by its own path: the build
// groups it with the toast (build/kit_chunk.ts).
export { default as SpinLoading } from 'antd-mobile/es/components/spin-loading'
