/** The shopping-bag tab of the tab shell: the bag page over the shell's controller. */
export { default } from './shopping_bag_view'
