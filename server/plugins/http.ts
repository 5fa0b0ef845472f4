// Request parsing, the envelope for every failure, and the response schemas' serializer.
import fp from 'fastify-plugin'
import { registerBodyParsing, registerErrorAnswers } from '../core/http.js'
import { answerSerializer } from '../core/answerShapes.js'

export default fp(
  async (app) => {
    registerBodyParsing(app)
    registerErrorAnswers(app)
    app.setSerializerCompiler(answerSerializer)
    // no body is an empty one, judged by the route's schema as such
    app.addHook('preValidation', async (req) => {
      if (req.method !== 'GET' && req.method !== 'HEAD' && (req.body === undefined || req.body === null)) req.body = {}
    })
  },
  { name: 'http' },
)
