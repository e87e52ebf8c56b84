// The UI kit's toast (and the animation library under it), loaded on the first toast rather than at start-up.
// Taken by its own path, not through the kit's index: the build groups what it imports (build/kit_chunk.ts).
export { default as Toast } from 'antd-mobile/es/components/toast'
