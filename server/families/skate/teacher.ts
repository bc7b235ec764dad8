import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import { idOf, requireTenant, TENANT_UNKNOWN } from '../../input'
import { isOurTenant } from '../../tenant'
import { TEACHING_BOOKS, type TeachingBook } from '../../seed/teaching'

const BAD_ID = '参数格式不正确'

const bookRecord = ({ id, typeName, parentId, teacherId, fullId, picUrl }: TeachingBook) => ({
  id,
  typeName,
  parentId,
  teacherId,
  fullId,
  picUrl,
})

/** An optional id of the query: absent or empty is none, anything else must be a whole number. */
function queryId(request: FastifyRequest, key: string): { id: number | null } | null {
  const raw = (request.query as Record<string, unknown>)[key]
  if (raw === undefined || raw === '') return { id: null }
  const id = typeof raw === 'string' ? idOf(raw) : null
  return id === null ? null : { id }
}

function badId(reply: FastifyReply): FastifyReply {
  return reply.code(400).send(fail(400, BAD_ID))
}

/**
 * The teaching books. Open calls, though the app sends its token with them.
 * A parent id gives that node's children; without one, the teacher's top level.
 */
export async function skateTeacherRoutes(api: FastifyInstance): Promise<void> {
  api.get(
    '/skate/api/v1/open/teacher-books-by-parent-id',
    { preHandler: requireTenant },
    async (request, reply) => {
      const parent = queryId(request, 'parent-id')
      const teacher = queryId(request, 'teacher-id')
      if (!parent || !teacher) return badId(reply)
      const children = TEACHING_BOOKS.filter((book) =>
        parent.id !== null
          ? book.parentId === parent.id && (teacher.id === null || book.teacherId === teacher.id)
          : teacher.id !== null && book.parentId === null && book.teacherId === teacher.id,
      )
      return ok(children.map(bookRecord))
    },
  )

  api.post('/skate/api/v1/open/teacher-books/get-by-id', async (request, reply) => {
    const query = request.query as Record<string, unknown>
    if (!isOurTenant(query.tenantId)) return reply.code(400).send(fail(400, TENANT_UNKNOWN))
    const book = queryId(request, 'bookId')
    if (!book) return badId(reply)
    const found = TEACHING_BOOKS.find((each) => each.id === book.id)
    return ok(found ? bookRecord(found) : null)
  })
}
