#!/usr/bin/env sh
# Makes the demo camera streams the development backend serves (see streams.ts):
# six seconds of a test picture in H.264, cut into 2 s MPEG-TS segments for HLS
# and muxed once more as FLV and as MP4 (a file the video element plays
# itself), plus two seconds of H.265 that a browser cannot decode. Run once
# with Debian's ffmpeg; the outputs are committed, so a clone needs no ffmpeg.
# Segments are named .m2ts so that the TypeScript tools do
# not take them for source files.
set -eu
cd "$(dirname "$0")"
command -v ffmpeg >/dev/null || { echo "ffmpeg is missing: apt-get install -y ffmpeg" >&2; exit 1; }

SRC="testsrc=size=320x180:rate=25:duration=6"
# A key frame every second, so a live viewer starts within a second of the edge.
H264="-c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryfast -b:v 160k -maxrate 160k -bufsize 320k -g 25 -keyint_min 25 -sc_threshold 0 -bf 0"
FLAGS="-hide_banner -loglevel error -y"
OUT="-fflags +bitexact -flags:v +bitexact -map_metadata -1"

rm -rf site h265 site.flv site.mp4
mkdir -p site h265
# shellcheck disable=SC2086
ffmpeg $FLAGS -f lavfi -i "$SRC" $H264 $OUT -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename site/seg%d.m2ts site/index.m3u8
# shellcheck disable=SC2086
ffmpeg $FLAGS -f lavfi -i "$SRC" $H264 $OUT -f flv site.flv
# shellcheck disable=SC2086
ffmpeg $FLAGS -f lavfi -i "$SRC" $H264 $OUT -movflags +faststart -f mp4 site.mp4
# shellcheck disable=SC2086
ffmpeg $FLAGS -f lavfi -i "testsrc=size=320x180:rate=25:duration=2" -c:v libx265 -x265-params log-level=error -pix_fmt yuv420p \
  -b:v 120k $OUT -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod -hls_segment_filename h265/seg%d.m2ts h265/index.m3u8
ls -l site site.flv site.mp4 h265
