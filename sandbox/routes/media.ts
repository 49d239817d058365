import type { FastifyInstance } from "fastify";
import { notFound } from "../http";
import { pictureFor } from "../images";
import type { Store } from "../store";

// Seeded pictures (/media) and uploaded ones (/uploads). Nothing here touches the disk.

interface FileParams {
  file: string;
}

export function mediaRoutes(app: FastifyInstance, store: Store): void {
  app.get<{ Params: FileParams }>("/media/:file", async (request, reply) => {
    const png = pictureFor(request.params.file);
    if (!png) throw notFound("Imagem não encontrada.");
    reply.type("image/png").header("Cache-Control", "public, max-age=86400");
    return png;
  });

  app.get<{ Params: FileParams }>("/uploads/:file", async (request, reply) => {
    const upload = store.uploads.get(request.params.file);
    if (!upload) throw notFound("Imagem não encontrada.");
    // Only picture types are ever stored; nosniff keeps browsers from reading them as anything else.
    reply
      .type(upload.contentType)
      .header("X-Content-Type-Options", "nosniff")
      .header("Cache-Control", "no-cache");
    return upload.bytes;
  });
}
