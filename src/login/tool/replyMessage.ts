export { NETWORK_FAILURE_TEXT, replyMessage, toastRefusal } from '../../core/net/replyMessage'
