import { runLostReplyCases } from './lostReplyCases'

// One file an action, so the lost-answer runs go side by side.
runLostReplyCases('bank account')
