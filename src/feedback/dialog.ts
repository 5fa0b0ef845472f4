/*
 * Hands out Vant's dialog functions with their styles loaded alongside.
 */
import { closeDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'

export { closeDialog, showDialog }
